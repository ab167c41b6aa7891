/**
 * The product options: a check box per "boolean" option, a text field per
 * "text" option and a row of choice chips per "list" option, in three boxes
 * that the product panels place, and the summary that goes into a cart entry
 * (" Size:L  Gift:true ").
 *
 * The chips of a list option stand in rows of five, 30 px apart, each 50 px
 * right of the one before; a choice too long for its 50 px pushes the later
 * chips of its column along instead of covering them. Choosing a chip marks
 * it among its own option's chips and writes the choice into that option
 * only. Values are written back into the element data, so a panel made again
 * starts from the reader's last choices (a text field from its `value`).
 */
import { registerClass } from '../../core/classes.ts';

export interface OptionRecord {
  type?: string;
  name?: string;
  value?: string;
  defaultValue?: string;
}

let uid = 0;

/** The option list of a product record: a list, or a record's `list` as a list of one. */
export function optionList(advanced: unknown): OptionRecord[] {
  if (Array.isArray(advanced)) return advanced.filter((o): o is OptionRecord => !!o && typeof o === 'object');
  if (advanced && typeof advanced === 'object') {
    const one = (advanced as { list?: unknown }).list;
    if (one && typeof one === 'object' && !Array.isArray(one)) return [one as OptionRecord];
    if (Array.isArray(one)) return one.filter((o): o is OptionRecord => !!o && typeof o === 'object');
  }
  return [];
}

export class ShoppingAdvancedProperty {
  config: { Detailed?: { advanced?: unknown } };
  advanced: OptionRecord[];
  advanceLength: number;
  shopAdvanced1: HTMLElement;
  shopAdvanced2: HTMLElement;
  shopAdvanced3: HTMLElement;
  shopSelect: HTMLButtonElement[][] = [];
  private boxes = new Map<number, HTMLInputElement>();
  private fields = new Map<number, HTMLInputElement>();
  private readonly controller = new AbortController();

  constructor(config: { Detailed?: { advanced?: unknown } }) {
    this.config = config;
    this.advanced = optionList(config?.Detailed?.advanced);
    this.advanceLength = this.advanced.length;
    const box = (n: number) => {
      const el = document.createElement('div');
      el.className = `shopAdvanced shopAdvanced${n}`;
      return el;
    };
    this.shopAdvanced1 = box(1);
    this.shopAdvanced2 = box(2);
    this.shopAdvanced3 = box(3);
    this.initAdvanced();
    this.setAdvanceEvent();
  }

  initAdvanced(): void {
    this.advanced.forEach((option, index) => {
      const name = String(option.name ?? '');
      const id = `lt-option-${++uid}`;
      this.shopSelect[index] = [];
      if (option.type === 'boolean') {
        const row = document.createElement('div');
        row.className = 'option_boolean';
        const check = document.createElement('input');
        check.type = 'checkbox';
        check.id = id;
        check.checked = option.defaultValue === 'true';
        const label = document.createElement('label');
        label.htmlFor = id;
        label.textContent = name;
        row.append(check, label);
        this.shopAdvanced1.append(row);
        this.boxes.set(index, check);
      } else if (option.type === 'text') {
        const row = document.createElement('div');
        row.className = 'option_text';
        const label = document.createElement('label');
        label.htmlFor = id;
        label.textContent = `${name}:`;
        const field = document.createElement('input');
        field.type = 'text';
        field.id = id;
        field.value = String(option.value ?? '');
        row.append(label, field);
        this.shopAdvanced2.append(row);
        this.fields.set(index, field);
      } else if (option.type === 'list') {
        const row = document.createElement('div');
        row.className = 'option_list';
        row.setAttribute('role', 'group');
        const label = document.createElement('span');
        label.className = 'option_label';
        label.id = id;
        label.textContent = `${name}:`;
        row.setAttribute('aria-labelledby', id);
        const chips = document.createElement('div');
        chips.className = 'option_chips';
        const choices = typeof option.value === 'string' && option.value !== '' ? option.value.split(';') : [];
        // One 30 px row for the label, and one for every further five chips.
        row.style.height = `${30 * Math.max(1, Math.ceil(choices.length / 5))}px`;
        for (const choice of choices) {
          const chip = document.createElement('button');
          chip.type = 'button';
          chip.className = 'borderStyle';
          chip.setAttribute('name', name);
          chip.dataset.option = String(index);
          chip.textContent = choice;
          this.mark(chip, choice === option.defaultValue);
          chips.append(chip);
          this.shopSelect[index]!.push(chip);
        }
        row.append(label, chips);
        this.shopAdvanced3.append(row);
      }
    });
  }

  private mark(chip: HTMLButtonElement, on: boolean): void {
    chip.style.border = on ? '2px solid rgb(255,0,0)' : '1px solid rgb(0,0,0)';
    chip.setAttribute('aria-pressed', String(on));
  }

  setAdvanceEvent(): void {
    const { signal } = this.controller;
    this.shopAdvanced3.addEventListener('click', (event) => {
      const chip = (event.target as Element).closest?.('button.borderStyle') as HTMLButtonElement | null;
      if (!chip) return;
      // The chip's own option takes the choice; another option of the same name keeps its own.
      const index = Number(chip.dataset.option);
      const option = this.advanced[index];
      if (!option) return;
      for (const c of this.shopSelect[index] ?? []) this.mark(c, false);
      this.mark(chip, true);
      option.defaultValue = chip.textContent ?? '';
    }, { signal });
  }

  /** Takes every control's value into its option and gives the summary text. */
  setShoppingCartAdvanced(): string {
    if (!this.advanceLength) return '';
    let summary = '';
    this.advanced.forEach((option, index) => {
      if (option.type === 'text') option.defaultValue = this.fields.get(index)?.value ?? option.defaultValue;
      else if (option.type === 'boolean') option.defaultValue = this.boxes.get(index)?.checked ? 'true' : 'false';
      summary += ` ${String(option.name ?? '')}:${option.defaultValue ?? ''} `;
    });
    return summary;
  }

  /** The boxes to place, in the order of the last option of each type. */
  placedBoxes(): HTMLElement[] {
    const order: HTMLElement[] = [];
    for (const option of this.advanced) {
      const box = option.type === 'boolean' ? this.shopAdvanced1 : option.type === 'text' ? this.shopAdvanced2 : option.type === 'list' ? this.shopAdvanced3 : null;
      if (!box) continue;
      const at = order.indexOf(box);
      if (at >= 0) order.splice(at, 1);
      order.push(box);
    }
    return order;
  }

  destroy(): void {
    this.controller.abort();
  }
}

registerClass('ShoppingAdvancedProperty', ShoppingAdvancedProperty, 'PageItem');
