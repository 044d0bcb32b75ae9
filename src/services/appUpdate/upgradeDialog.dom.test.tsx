import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UiTemplate } from "../../core/enums";
import { mountDialogStage } from "../../theme/dialogs/dialogTestKit";
import type { AppVersionEntry } from "./appVersionInfo";
import { showUpgradeDialog } from "./upgradeDialog";

afterEach(cleanup);

function entry(isForce: boolean): AppVersionEntry {
  return { versionName: "1.3.0", versionCode: 130, isForce, updateContent: "新的玩法", downloadUrl: "https://d.test/a.apk" };
}

function open(isForce: boolean, variant: UiTemplate = UiTemplate.standard) {
  const stage = mountDialogStage({ variant: () => variant });
  stage.step(() => stage.navigator.start());
  const upgrade = vi.fn();
  const leaveApp = vi.fn();
  const handle = stage.step(() => showUpgradeDialog(entry(isForce), upgrade, { navigator: () => stage.navigator, leaveApp }));
  return { stage, upgrade, leaveApp, handle };
}

const dialogs = () => screen.queryAllByRole("dialog");

describe("showUpgradeDialog", () => {
  it("an optional update: a tap beside it closes it, and upgrade starts the update and closes it", () => {
    const { stage, upgrade } = open(false);
    expect(screen.getByTestId("upgradeDialogCard").textContent).toContain("1.3.0");
    stage.step(() => fireEvent.click(screen.getByRole("button", { name: "关闭" })));
    expect(dialogs()).toHaveLength(0);

    const again = stage.step(() => showUpgradeDialog(entry(false), upgrade, { navigator: () => stage.navigator, leaveApp: vi.fn() }));
    expect(again?.route?.name).toBe("");
    stage.step(() => fireEvent.click(screen.getByTestId("upgradeDialogUpgrade")));
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(0);
  });

  it("an optional update: back and cancel close it without leaving the app", () => {
    const { stage, leaveApp } = open(false);
    stage.step(() => stage.navigator.back());
    expect(dialogs()).toHaveLength(0);
    stage.step(() => showUpgradeDialog(entry(false), vi.fn(), { navigator: () => stage.navigator, leaveApp }));
    stage.step(() => fireEvent.click(screen.getByTestId("upgradeDialogCancel")));
    expect(dialogs()).toHaveLength(0);
    expect(leaveApp).not.toHaveBeenCalled();
  });

  it("a forced update is named, ignores the barrier, leaves the app on back and cancel, and stays while upgrading", () => {
    const { stage, upgrade, leaveApp, handle } = open(true);
    expect(handle?.route?.name).toBe("/force-upgrade-dialog");
    expect(screen.queryByRole("button", { name: "关闭" })).toBeNull();
    stage.step(() => stage.navigator.back());
    expect(leaveApp).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
    stage.step(() => fireEvent.click(screen.getByTestId("upgradeDialogCancel")));
    expect(leaveApp).toHaveBeenCalledTimes(2);
    stage.step(() => fireEvent.click(screen.getByTestId("upgradeDialogUpgrade")));
    expect(upgrade).toHaveBeenCalledTimes(1);
    expect(dialogs()).toHaveLength(1);
  });

  it("close removes the dialog from below a newer route, and does nothing once it is gone", () => {
    const { stage, handle } = open(false);
    stage.step(() => void stage.navigator.push("/login-page"));
    stage.step(() => handle?.close());
    expect(stage.navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/login-page"]);
    stage.step(() => handle?.close());
    expect(stage.navigator.entries).toHaveLength(2);
  });

  it("the shared confirmation shows the version, the notes and both actions", () => {
    open(false, UiTemplate.shared);
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("1.3.0");
    expect(dialog.textContent).toContain("新的玩法");
    expect(screen.getByText("立即升级")).toBeTruthy();
  });
});
