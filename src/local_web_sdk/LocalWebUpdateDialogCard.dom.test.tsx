/*
 * Checks the update dialog at two levels. The table feeds phases and progress values straight into
 * updateDialogView and compares title and percent, while the second group drives the mounted card
 * through LocalWebUpdateDialog, once per skin and brightness. That group uses a MobX observable as
 * the progress source, so a change to it must reach the open card without another show call. The
 * channel identity and skin registry are installed once before the cases, and the DOM is cleaned
 * up after each case.
 */
import { act, cleanup, screen } from "@testing-library/react";
import { observable } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ensureTestChannelIdentity } from "../host/channelIdentityTestKit";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../theme/channelSkinRegistry";
import { ALL_SKINS, mountDialogStage } from "../theme/dialogs/dialogTestKit";
import { paletteForSkin } from "../theme/skinPalette";
import { updateDialogView } from "./LocalWebUpdateDialogCard";
import { LocalWebUpdatePhase } from "./localWebSdkConfig";
import { localWebSdkConfigFrom } from "./localWebSdkStartup";
import { LocalWebUpdateDialog } from "./localWebUpdateDialog";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(
    buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/mine_avatar_03.png"], "{}", "ravo_gold"),
  );
});
afterEach(cleanup);

describe("update dialog card", () => {
  it.each([
    [LocalWebUpdatePhase.downloading, 0.455, null, "新版资源下载中", "46%"],
    [LocalWebUpdatePhase.downloading, null, null, "新版资源下载中", null],
    [LocalWebUpdatePhase.extracting, 1, 0.5, "资源解压中", "50%"],
    [LocalWebUpdatePhase.initializing, null, null, "资源解压中", null],
    [LocalWebUpdatePhase.failed, 0.3, null, "新版资源下载中", "30%"],
    [LocalWebUpdatePhase.failed, 1, 0.2, "资源解压中", "20%"],
  ])("%s with download %s and extraction %s", (phase, downloadProgress, extractProgress, title, percent) => {
    // In the failed rows extractProgress picks the mode: null keeps the download title with 30%,
    // while 0.2 gives the extraction title with 20% although the download stands at 1.
    expect(updateDialogView({ phase, downloadProgress, extractProgress })).toMatchObject({ title, percent });
  });

  it.each(ALL_SKINS.flatMap((skin) => (["light", "dark"] as const).map((brightness) => ({ skin, brightness }))))(
    "the presenter shows the card over the runtime's progress, the back gesture leaves it, close removes it ($skin, $brightness)",
    async ({ skin, brightness }) => {
      const stage = mountDialogStage({ skin, brightness });
      stage.step(() => stage.navigator.start());
      // Holds the three fields the card reads. The null casts widen the types so that a number can
      // be assigned later.
      const source = observable({
        phase: LocalWebUpdatePhase.downloading,
        downloadProgress: null as number | null,
        extractProgress: null as number | null,
      });
      const config = localWebSdkConfigFrom(paletteForSkin(skin, brightness));
      const dialog = new LocalWebUpdateDialog(config, () => stage.navigator);
      await act(() => dialog.show(source as never));
      // A repeated show must not stack a second dialog, which the count of one below would reveal.
      await act(() => dialog.show(source as never));
      expect(screen.getAllByRole("dialog")).toHaveLength(1);
      expect(screen.getByText("新版资源下载中")).toBeTruthy();
      // With unknown progress React leaves the attribute out, so it reads null here.
      expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBeNull();
      expect(screen.queryByText(/%$/)).toBeNull();
      act(() => {
        source.phase = LocalWebUpdatePhase.extracting;
        source.extractProgress = 0.25;
      });
      expect(screen.getByText("资源解压中")).toBeTruthy();
      expect(screen.getByText("25%")).toBeTruthy();
      // The back gesture reports false and the card stays, because the card refuses it.
      expect(stage.step(() => stage.navigator.back())).toBe(false);
      expect(screen.getByRole("dialog")).toBeTruthy();
      await act(() => dialog.close());
      expect(screen.queryByRole("dialog")).toBeNull();
      expect(dialog.showing).toBe(false);
    },
  );
});
