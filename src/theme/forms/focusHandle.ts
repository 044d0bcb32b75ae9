// The keyboard focus of one input, held by the page's controller: the input on
// screen attaches itself, so the controller can take the focus away (which
// hides the soft keyboard) without knowing which view shows the field.
export class FocusHandle {
  private element: HTMLElement | null = null;
  private released = false;

  /** The element shows the field until the returned function runs. */
  attach(element: HTMLElement): () => void {
    if (this.released) return () => {};
    this.element = element;
    return () => {
      if (this.element === element) this.element = null;
    };
  }

  get hasFocus(): boolean {
    const element = this.element;
    return element !== null && element.ownerDocument.activeElement === element;
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  /** Detaches from the field for good; a later attach does nothing. */
  dispose(): void {
    this.released = true;
    this.element = null;
  }

  get isDisposed(): boolean {
    return this.released;
  }
}
