/*
 * Opens the low-security prompt through a real navigator and checks which ways of closing it work,
 * in the form with one button and in the form with two. Each case mounts its own stage for a skin
 * and a confirmation variant, opens the prompt in a stage step, then reads the rendered dialog and
 * the promise in the returned handle. The view has to be loaded beforehand, since the queries run
 * right after opening.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { UiModule, UiTemplate } from "../../core/enums";
import { ALL_SKINS, mountDialogStage } from "../../theme/dialogs/dialogTestKit";
import { openLowSecurityPrompt, preloadLowSecurityPrompt } from "./openLowSecurityPrompt";

// The view is a chunk of its own; these cases look at it once it is there.
beforeAll(async () => {
  // Sets the module's loaded view, so later openings render it directly and not through Suspense,
  // whose fallback is empty.
  await preloadLowSecurityPrompt();
});
afterEach(cleanup);

/**
 * Gives the tested template to the confirmation module alone, the one the prompt asks about.
 */
const confirmationVariant = (template: UiTemplate) => (module: UiModule) => (module === UiModule.confirmation ? template : UiTemplate.shared);

const LAYOUTS = ALL_SKINS.flatMap((skin) => [
  { skin, variant: UiTemplate.shared },
  { skin, variant: UiTemplate.standard },
]);

function stageWith(options: { skin: (typeof ALL_SKINS)[number]; variant: UiTemplate }) {
  const stage = mountDialogStage({ skin: options.skin, variant: confirmationVariant(options.variant), routes: ["/tabs", "/security-center"] });
  stage.step(() => stage.navigator.start());
  return stage;
}

describe("the low-security prompt", () => {
  it.each(LAYOUTS)("without 不再提醒 only its button closes it ($skin, $variant)", async ({ skin, variant }) => {
    const stage = stageWith({ skin, variant });
    const handle = stage.step(() => openLowSecurityPrompt(stage.navigator, { onSetNow: (close) => close(true) }));
    const dialog = screen.getByRole("dialog");
    expect(within(dialog).getByText("温馨提示")).toBeTruthy();
    expect(within(dialog).getByText("系统识别到您的安全等级较低，为保护您的账户安全，建议您至少开启一种登录验证方式。")).toBeTruthy();
    expect(within(dialog).queryByText("不再提醒")).toBeNull();
    expect(within(dialog).getAllByRole("button")).toHaveLength(1);

    // Without a don't-remind action `dismissOnBack` is false, so back is refused and the same
    // dialog element must survive.
    expect(stage.step(() => stage.navigator.back())).toBe(false);
    const barrier = dialog.previousElementSibling;
    if (barrier) fireEvent.click(barrier);
    expect(screen.getByRole("dialog")).toBe(dialog);

    act(() => fireEvent.click(within(dialog).getByRole("button", { name: "立即设置" })));
    expect(await handle.result).toBe(true);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each(LAYOUTS)("with 不再提醒 offers both answers and lets back close it ($skin, $variant)", async ({ skin, variant }) => {
    const stage = stageWith({ skin, variant });
    const first = stage.step(() =>
      openLowSecurityPrompt(stage.navigator, { onSetNow: (close) => close(true), onDontRemind: (close) => close(false) }),
    );
    act(() => fireEvent.click(screen.getByRole("button", { name: "不再提醒" })));
    expect(await first.result).toBe(false);

    const second = stage.step(() =>
      openLowSecurityPrompt(stage.navigator, { onSetNow: (close) => close(true), onDontRemind: (close) => close(false) }),
    );
    expect(stage.step(() => stage.navigator.back())).toBe(true);
    // Back closes without an answer: undefined, as distinct from the false of 不再提醒.
    expect(await second.result).toBeUndefined();
  });

  it("draws its own card outside the shared variant", () => {
    const stage = stageWith({ skin: ALL_SKINS[0], variant: UiTemplate.standard });
    stage.step(() => openLowSecurityPrompt(stage.navigator, { onSetNow: () => {} }));
    // The test id sits on the card of the non-shared branch.
    expect(screen.queryByTestId("lowSecurityPrompt")).not.toBeNull();
  });
});
