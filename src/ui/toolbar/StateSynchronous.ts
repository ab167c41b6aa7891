/**
 * Keeps the toolbar's buttons of one kind in step (the zoom and the
 * text-selection buttons), for the book engine.
 */
import { getClassNames } from '../../core/classes.ts';
import { expose, global } from '../../core/global.ts';
import type { ToolbarButton } from './ToolbarButton.ts';

export const StateSynchronous = {
  /**
   * The toolbar's buttons of a kind: with `exact`, those whose class or a base
   * class is named `name` (so "ZoomButton" also finds "PhoneZoomButton");
   * otherwise those whose class name contains it, case ignored.
   */
  findButtons(name: string, exact = false): ToolbarButton[] {
    const bar = global.toolBar;
    const buttons = bar?.buttons?.objects ?? [];
    const wanted = name.toLowerCase();
    return buttons.filter((button) => {
      const names = getClassNames(button).map((n) => n.toLowerCase());
      return exact ? names.includes(wanted) : (names[0] ?? '').includes(wanted);
    });
  },

  /** The toolbar's buttons of a class and its phone form. */
  getButtons(name: string): ToolbarButton[] {
    return StateSynchronous.findButtons(name, true);
  },
};

expose({ StateSynchronous });
