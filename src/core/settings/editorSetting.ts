/**
 * The element data's `setting` record: the settings of the element data
 * (`pageEditor`) for the whole publication, such as the shopping cart's
 * switch. The settings normaliser and the toolbar read it, besides the
 * element kinds (`elements/ElementData.ts`, which reads the rest of the data).
 */
import { global } from '../global.ts';

/** Element settings of the whole publication (record form only). */
export interface EditorSetting {
  shoppingCartHTML?: string | boolean;
  shoppingCartOptinon?: { showPrice?: unknown; showTime?: unknown };
  [field: string]: unknown;
}

/** A plain record (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `setting` record of the record form; an empty record otherwise. */
export function getEditorSetting(editor: unknown = global.pageEditor): EditorSetting {
  if (isRecord(editor) && isRecord(editor.setting)) return editor.setting as EditorSetting;
  return {};
}
