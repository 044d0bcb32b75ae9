/*
 * Checks what the home's environment does when the code of its dialogs cannot be loaded. Both
 * dialog modules are mocked to fail on import, the environment is built on a container holding
 * just an api and a navigator, and recorded toasts show what the user is told.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { ApiClientToken } from "../../api/apiClient";
import { Container } from "../../core/container";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { channelIdentity } from "../../host/channelIdentity";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { recordToasts, type ToastRecording } from "../../theme/toast/toastTestKit";
import { appHomeEnv } from "./appHomeEnv";

// The dialogs' code cannot be fetched (the network dropped after the first view).
vi.mock("../../theme/dialogs/showResultOverlay", () => {
  // Throwing inside the mock's factory makes the import itself fail, as a dropped download would.
  throw new Error("Failed to fetch dynamically imported module: http://127.0.0.1/assets/dialog-kit.js");
});
vi.mock("../../theme/dialogs/ReminderDialog", () => {
  throw new Error("Failed to fetch dynamically imported module: http://127.0.0.1/assets/dialog-kit.js");
});

let toasts: ToastRecording;
beforeEach(() => {
  toasts = recordToasts();
  channelIdentity.set({ channelCode: "90001002", channelName: "ravo_gold", h5ChannelName: "h5.ravo.test" });
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/a.png"], "{}", "ravo_gold"));
});
afterEach(() => {
  toasts.stop();
  channelIdentity.resetForTests();
});

function envWithNavigator() {
  const container = new Container();
  container.put(ApiClientToken, { post: vi.fn() } as never);
  // With no top page the wait for the sign-in screens ends at once, so this navigator needs no
  // onRouteChange.
  container.put(AppNavigator, { topPage: null } as never);
  return appHomeEnv(container);
}

it("without the dialogs' code, the login's greeting is left out and the steps after it go on, and the club's tip asks to try again", async () => {
  const env = envWithNavigator();
  await expect(env.showLoginSuccessCard("登录成功")).resolves.toBeUndefined();
  await expect(env.showClubTip?.("tip")).resolves.toBeUndefined();
  // Two calls failed but one toast is expected: a toast for the greeting as well would make this
  // list longer.
  expect(toasts.texts).toEqual(["请重试"]);
});
