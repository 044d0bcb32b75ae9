/*
 * Mounts the inquiry card inside a real navigator and theme root, then reads the data attributes
 * of its icon badge. The skin registry is filled once before the cases run, and the rendered tree
 * is removed after each one. Every case goes through the same helper, which builds a stub
 * controller, a one-route navigator and its container, renders them and starts the navigator. The
 * table pairs a skin and a channel with the expected tint flag and glyph, where undefined means
 * the attribute is absent.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { Container } from "../../core/container";
import { AppSkin } from "../../core/enums";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { ensureTestChannelIdentity } from "../../host/channelIdentityTestKit";
import type { CustomerServiceController } from "../../services/support/customerServiceController";
import type { SupportActionsEnv } from "../../services/support/supportActions";
import { SupportChannel } from "../../services/support/supportChannels";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { buildChannelSkinRegistry, setChannelSkinRegistry } from "../../theme/channelSkinRegistry";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import { SupportIssueRow } from "./SupportCards";

beforeAll(() => {
  ensureTestChannelIdentity();
  setChannelSkinRegistry(buildChannelSkinRegistry(["assets/channel_skins/ravo_gold/gold.skin", "assets/channel_skins/ravo_gold/images/3.0x/support_online.png"], "{}", "ravo_gold"));
});
afterEach(cleanup);

function showIssueRow(skin: AppSkin, channel: SupportChannel) {
  // The cast lets two members stand for the whole controller, enough for rendering the card. A
  // card that reads another member while rendering needs it added here.
  const controller = { selectedChannel: channel, selectChannel: () => {} } as unknown as CustomerServiceController;
  // Frame callbacks run at once, so no case has to wait for an animation frame.
  const container = new Container({ scheduleFrame: (run) => run() });
  const page = () => <SupportIssueRow controller={controller} channel={channel} actions={{} as SupportActionsEnv} s={1} />;
  const navigator = new AppNavigator({ routes: [{ name: "/tabs", title: "tabs", page, drawsSkinBackdrop: false, middlewares: [] }], container });
  container.put(AppNavigator, navigator, { permanent: true });
  render(
    <AppThemeRoot skin={skin} brightness="light">
      <NavigatorHost navigator={navigator} syncBrowserHistory={false} />
    </AppThemeRoot>,
  );
  // Wrapped in act so that the updates caused by the start are flushed before the badge is
  // queried.
  act(() => navigator.start());
}

describe("a support channel's inquiry card", () => {
  it.each([
    // The gold layout draws the online picture in the dock's ink; no other channel or layout tints it.
    ["gold, online: tinted", AppSkin.gold, SupportChannel.online, "true", undefined],
    ["gold, feedback: the plain picture", AppSkin.gold, SupportChannel.feedback, undefined, undefined],
    ["pink, online: the plain picture", AppSkin.pink, SupportChannel.online, undefined, undefined],
    ["blue, online: the agent glyph disc", AppSkin.blue, SupportChannel.online, undefined, "support_agent_glyph.png"],
  ] as const)("%s", (_name, skin, channel, tinted, glyph) => {
    showIssueRow(skin, channel);
    const badge = screen.getByTestId("supportIssueRow").querySelector<HTMLElement>('[data-testid="supportIconBadge"]');
    expect(badge?.dataset.tinted).toBe(tinted);
    expect(badge?.dataset.glyph).toBe(glyph);
  });
});
