/**
 * Makes the PC and the phone form of one set of parts: the PC form is a
 * fading, draggable box, the phone form fills the window. The parts lay
 * out their controls (`layout`) and may act when the form opens or closes.
 */
import { registerClass } from '../../core/classes.ts';
import { FadeOutFadeForm } from './FadeOutFadeForm.ts';
import type { FormElements } from './FormElements.ts';
import type { FormFrame, FormFrameOptions } from './FormFrame.ts';
import { PhoneFormFrame } from './PhoneFormFrame.ts';

export interface FormParts extends FormElements {
  layout(): HTMLElement[];
  onShow?(): void;
  onHide?(): void;
  onResize?(): void;
}

export type PartsClass<P extends FormParts> = new (form: FormFrame, signal: AbortSignal) => P;

export interface PairedForm<P extends FormParts> extends FormFrame {
  parts: P;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FrameClass = new (...args: any[]) => FormFrame;

/** One frame kind (PC or phone) holding the parts. */
function withParts<P extends FormParts, B extends FrameClass>(Base: B, formType: string, Parts: PartsClass<P>) {
  return class extends Base implements PairedForm<P> {
    parts!: P;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      const options = (args[0] ?? {}) as Partial<FormFrameOptions>;
      super({ ...options, formType });
    }
    override initHtml(): void {
      this.parts = new Parts(this, this.signal).build();
      this.elements = this.parts;
      this.stage.append(this.title, this.close, ...this.parts.layout());
    }
    override onShow(): void {
      this.parts.onShow?.();
    }
    override onHide(): void {
      this.parts.onHide?.();
    }
    override onResize(): void {
      super.onResize();
      this.parts?.onResize?.();
    }
  };
}

export function formPair<P extends FormParts>(name: string, formType: string, Parts: PartsClass<P>) {
  const Pc = withParts(FadeOutFadeForm, formType, Parts);
  const Phone = withParts(PhoneFormFrame, formType, Parts);
  registerClass(name, Pc);
  registerClass(`Phone${name}`, Phone);
  return { Pc, Phone };
}
