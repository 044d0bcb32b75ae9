// One text field of the sign-in forms: its text held by the controller, the
// input element it is shown in attached while it is on screen, so that the
// controller can move the focus away and keep the caret across a tab switch.
import { makeAutoObservable } from "mobx";

export interface FieldValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

export class AuthField {
  text = "";
  private element: HTMLInputElement | null = null;

  constructor() {
    makeAutoObservable<AuthField, "element">(this, { element: false }, { autoBind: true });
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The element shows this field until the returned function runs. */
  attach(element: HTMLInputElement): () => void {
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  unfocus(): void {
    if (this.element && this.element.ownerDocument.activeElement === this.element) this.element.blur();
  }

  /** The text and caret, for the other tab to give back. */
  value(): FieldValue {
    const end = this.text.length;
    return {
      text: this.text,
      selectionStart: this.element?.selectionStart ?? end,
      selectionEnd: this.element?.selectionEnd ?? end,
    };
  }

  restore(value: FieldValue | undefined): void {
    this.text = value?.text ?? "";
    const element = this.element;
    if (!element || !value) return;
    // The element shows the new text after the next render; the caret follows it.
    queueMicrotask(() => {
      if (this.element === element && element.value === value.text) element.setSelectionRange(value.selectionStart, value.selectionEnd);
    });
  }
}
