// The text of one form field, held by the page's controller: the input shows
// it and writes it back, with the caret position that the PIN cells follow.
import { makeAutoObservable } from "mobx";

export class FormTextField {
  text = "";
  /** Where the caret stands; -1 while the field has no valid selection (not focused). */
  selectionExtent = -1;

  constructor(text = "") {
    this.text = text;
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The text without leading and trailing white space. */
  get trimmed(): string {
    return this.text.trim();
  }

  setText(text: string): void {
    this.text = text;
  }

  setSelectionExtent(offset: number): void {
    this.selectionExtent = offset;
  }

  /** Ends the field's life with its page: the text is dropped. */
  dispose(): void {
    this.text = "";
    this.selectionExtent = -1;
  }
}
