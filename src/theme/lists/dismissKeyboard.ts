// The focused text field, and dropping its focus, which hides the soft keyboard.

export function focusedTextField(doc: Document | undefined = globalThis.document): HTMLElement | null {
  const active = doc?.activeElement;
  if (!active || !(active instanceof HTMLElement)) return null;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement || active.isContentEditable) return active;
  return null;
}

/** Removes the focus from the focused text field; nothing when none has it. */
export function dismissKeyboard(doc?: Document): void {
  focusedTextField(doc)?.blur();
}
