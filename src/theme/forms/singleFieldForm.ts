// The state shared by the pages that edit one text of one record (a member's
// remark, the player's nickname): the field, the record's id, the text the
// page was opened with, and whether the save went through.
import { FormTextField } from "./formTextField";

export interface SingleFieldFormState {
  /** What the player types. */
  readonly field: FormTextField;
  /** The record being edited (a route argument, taken by the start step); 0 until then. */
  recordId: number;
  /** The text the page was opened with (a route argument); empty until then. */
  passedText: string;
  /** True after a successful save. */
  saved: boolean;
}

/**
 * Fills a page controller's single-field state. Call it in the constructor,
 * after `super(container)` and before `makeControllerObservable(this)`, which
 * makes the flag (and the two plain values) observable. Returns the target.
 */
export function initSingleFieldFormController<T extends SingleFieldFormState>(target: T): T {
  (target as { field: FormTextField }).field = new FormTextField();
  target.recordId = 0;
  target.passedText = "";
  target.saved = false;
  return target;
}
