// The toolbar's button table checked against itself and against what it
// names: a button is added whole or the test says what is missing.
import { describe, expect, it } from 'vitest';
import './index.ts';
import '../forms/index.ts';
import { FORM_CLASSES } from '../forms/formsPart.ts';
import { getClass } from '../../core/classes.ts';
import { settingsKeys } from '../../core/settings/settingsKeys.ts';
import { languageTables } from '../../core/language.ts';
import '../../core/languageFrench.ts';
import { TOOLBAR_BUTTONS, TOOLBAR_BUTTON_NAMES } from './toolbarButtons.ts';
import { ToolbarButton } from './ToolbarButton.ts';

const rows = TOOLBAR_BUTTON_NAMES.map((name) => [name, TOOLBAR_BUTTONS[name]] as const);

describe('toolbar button table', () => {
  // The holes in the pattern skip the first seven fields of the row, so `phone` is the eighth. A
  // field added before it in the tuple would shift the patterns here without an error of their
  // own.
  it.each(rows)('%s: a button class of its name, and a phone class exactly when the row says so', (name, [, , , , , , , phone]) => {
    const cls = getClass(name) as (abstract new () => unknown) | undefined;
    expect(cls?.prototype).toBeInstanceOf(ToolbarButton);
    // Compared as two booleans, so it fails both ways: a row with true that lacks its `Phone`
    // class, and a row with false that has one registered.
    expect(getClass(`Phone${name}`) !== undefined).toBe(phone);
  });

  it.each(rows)('%s: its settings, icon and caption resolve', (name, [, , visible, icon, iconKey, caption, text]) => {
    // An empty string means the row has no switch or no publisher's icon, so it is passed over.
    for (const key of [visible, iconKey]) if (key) expect(Object.keys(settingsKeys)).toContain(key);
    expect(icon).not.toBe('');
    expect(text).not.toBe('');
    // Every button's name is translated: its caption key is in the French table.
    expect(languageTables['Français']?.[caption] ?? '', `${name}: ${caption}`).not.toBe('');
  });

  it('gives every feature button a word and a switch, the language button apart, and no other button a word', () => {
    for (const [name, [place, word, visible]] of rows) {
      if (place !== 'feature') expect(word, name).toBe('');
      else if (name === 'LanguageButton') expect([word, visible]).toEqual(['', '']);
      else {
        expect(word, name).toMatch(/^[a-z]+$/);
        expect(visible, name).not.toBe('');
      }
    }
    // The empty words are dropped first, since several rows have none; a word used twice makes the
    // set smaller than the list.
    const words = rows.map(([, [, word]]) => word).filter(Boolean);
    expect(new Set(words).size).toBe(words.length);
  });

  it('lets a press open a form that exists, or the download', () => {
    // Rows that open nothing end after eight fields, so index 8 reads as undefined.
    const opened = rows.filter(([, row]) => row[8] !== undefined);
    expect(opened.length).toBeGreaterThan(0);
    for (const [name, row] of opened) {
      const opens = row[8];
      if (opens === 'download') continue;
      // A form without an entry in `FORM_CLASSES` gives undefined here, which is not true, so the
      // check fails with the button's name.
      expect(opens && FORM_CLASSES[opens]?.every((cls) => typeof cls === 'function'), name).toBe(true);
    }
  });
});
