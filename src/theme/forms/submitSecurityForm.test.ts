import { observable } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { resetToastStateForTests } from "../toast/showAppToast";
import { setToastClock } from "../toast/toastClock";
import { ToastLayer } from "../toast/toastLayer";
import { type FormPageContext, type SecurityFormSubmit, submitSecurityForm } from "./submitSecurityForm";

const page = (name: string): NamedRoute => ({ name, title: name, page: () => null, drawsSkinBackdrop: false, middlewares: [] });

let layer: ToastLayer;
let navigator: AppNavigator;

beforeEach(() => {
  layer = new ToastLayer();
  resetToastStateForTests(layer);
  let now = 0;
  setToastClock(() => (now += 10_000));
  navigator = new AppNavigator({ routes: [page("/tabs"), page("/security-form")], container: new Container() });
  navigator.start();
  void navigator.push("/security-form");
});

afterEach(() => {
  setToastClock();
  resetToastStateForTests();
});

interface Setup {
  answer?: boolean | "unchanged";
  successText?: string;
  onDone?: () => void;
  during?: () => void;
}

function formPage(setup: Setup) {
  const { answer = true, onDone, during } = setup;
  const successText = "successText" in setup ? setup.successText : "登录密码已修改";
  const flag = observable.box(true);
  let submits = 0;
  const form: SecurityFormSubmit = {
    async submitAction() {
      submits += 1;
      await Promise.resolve();
      during?.();
      if (answer !== "unchanged") flag.set(answer);
    },
    successFlag: flag,
    successText,
    onDone,
  };
  return { form, flag, submits: () => submits };
}

function contextOfTop(mounted: () => boolean = () => true): FormPageContext {
  return { isMounted: mounted, route: navigator.top, navigator };
}

const toastTexts = () => layer.entries.map((e) => e.text);

describe("submitSecurityForm", () => {
  it("toasts the success text and closes the page after a successful answer", async () => {
    const { form } = formPage({});
    const route = navigator.top;
    await submitSecurityForm(form, contextOfTop());
    expect(toastTexts()).toEqual(["登录密码已修改"]);
    expect(route?.isActive).toBe(false);
    expect(navigator.currentName).toBe("/tabs");
  });

  it("runs onDone instead of closing the page", async () => {
    let done = 0;
    const { form } = formPage({ onDone: () => (done += 1) });
    await submitSecurityForm(form, contextOfTop());
    expect(done).toBe(1);
    expect(navigator.currentName).toBe("/security-form");
    expect(toastTexts()).toEqual(["登录密码已修改"]);
  });

  it("does not take a success of an earlier submit for this one when validation stops the request", async () => {
    // The flag still holds true from the last submit; this one fails validation and leaves it alone.
    const { form, flag } = formPage({ answer: "unchanged" });
    expect(flag.get()).toBe(true);
    await submitSecurityForm(form, contextOfTop());
    expect(toastTexts()).toEqual([]);
    expect(navigator.currentName).toBe("/security-form");
  });

  const onStack = () => navigator.entries.map((e) => e.name || e.kind);
  it.each<[string, Setup, boolean, string[]]>([
    ["the answer was not a success", { answer: false }, true, ["/tabs", "/security-form"]],
    ["there is no success text", { successText: undefined }, true, ["/tabs", "/security-form"]],
    ["the user left the page while the request ran", {}, false, ["/tabs", "/security-form"]],
    ["a dialog was opened over the page", { during: () => void navigator.openDialog(null) }, true, ["/tabs", "/security-form", "dialog"]],
    ["the page was closed meanwhile", { during: () => void navigator.pop() }, true, ["/tabs"]],
  ])("stays silent when %s", async (_case, setup, mounted, stack) => {
    const { form } = formPage(setup);
    await submitSecurityForm(form, contextOfTop(() => mounted));
    expect(toastTexts()).toEqual([]);
    expect(onStack()).toEqual(stack);
  });

  it("does nothing after the action without a route", async () => {
    const { form, submits } = formPage({});
    await submitSecurityForm(form, { isMounted: () => true, route: undefined, navigator });
    expect(submits()).toBe(1);
    expect(toastTexts()).toEqual([]);
    expect(navigator.currentName).toBe("/security-form");
  });
});
