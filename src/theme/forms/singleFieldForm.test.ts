import { autorun, isObservableProp } from "mobx";
import { describe, expect, it } from "vitest";
import { AppController, makeControllerObservable } from "../../core/controller";
import { initSingleFieldFormController, type SingleFieldFormState } from "./singleFieldForm";

class RemarkLike extends AppController implements SingleFieldFormState {
  declare readonly field: SingleFieldFormState["field"];
  declare recordId: number;
  declare passedText: string;
  declare saved: boolean;
  constructor() {
    super();
    initSingleFieldFormController(this);
    makeControllerObservable(this);
  }
  markSaved(): void {
    this.saved = true;
  }
}

describe("single-field form state", () => {
  it("starts empty and its saved flag is observed by the page", () => {
    const controller = new RemarkLike();
    expect([controller.field.text, controller.recordId, controller.passedText, controller.saved]).toEqual(["", 0, "", false]);
    expect(isObservableProp(controller, "saved")).toBe(true);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(controller.saved));
    controller.markSaved();
    stop();
    expect(seen).toEqual([false, true]);
  });

  it("gives each controller its own field", () => {
    const a = new RemarkLike();
    const b = new RemarkLike();
    a.field.setText("老客户");
    expect(b.field.text).toBe("");
  });
});
