/**
 * Keeps the toolbar's buttons of one kind in step (the text-selection
 * buttons), for the book engine. (The zoom buttons follow the book's
 * "zoomchange" announcement; the toolbar sets them itself.)
 */
import { getClassNames } from '../core/classes.ts';
import { expose, global } from '../core/global.ts';

/** A toolbar button as the book engine sets it back (the toolbar's own class is the interface's). */
interface ToolbarButton {
  setAsUnSelect?(): void;
  executeCallback?(): void;
}

export const StateSynchronous = {
  /**
   * The toolbar's buttons of a kind: with `exact`, those whose class or a base
   * class is named `name` (so "ZoomButton" also finds "PhoneZoomButton");
   * otherwise those whose class name contains it, case ignored.
   */
  findButtons(name: string, exact = false): ToolbarButton[] {
    const bar = global.toolBar;
    const buttons: readonly object[] = bar?.buttons?.objects ?? [];
    const wanted = name.toLowerCase();
    return buttons.filter((button) => {
      const names = getClassNames(button).map((n) => n.toLowerCase());
      return exact ? names.includes(wanted) : (names[0] ?? '').includes(wanted);
    }) as ToolbarButton[];
  },

  /** The toolbar's buttons of a class and its phone form. */
  getButtons(name: string): ToolbarButton[] {
    return StateSynchronous.findButtons(name, true);
  },

  /** Sets the text-selection buttons back when a book leaves the selection mode. */
  unselectTextButtons(): void {
    for (const button of StateSynchronous.getButtons('TextButton')) {
      button.setAsUnSelect?.();
      button.executeCallback?.();
    }
  },
};

expose({ StateSynchronous });
