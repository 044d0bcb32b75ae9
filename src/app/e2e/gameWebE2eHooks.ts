// Test-only hooks of the game web pages: open a jump target, follow a link,
// read a tag's page state and the Telegram bind results posted.
import { TelegramBindEvent } from "../../core/appEvents";
import type { Container } from "../../core/container";
import { appEventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { JumpTargetOpenerToken } from "../../services/ports/jumpPorts";
import { obtainJumpController } from "../gameWeb/appJumpDispatcher";

export function gameWebE2eHooks(container: Container) {
  // Every bind result since start-up, as a bind page listening then would have received it.
  const telegramBinds: { id: number; firstName: string }[] = [];
  appEventBus.on(TelegramBindEvent, (e) => telegramBinds.push({ id: e.id, firstName: e.firstName }));
  return {
    telegramBinds: () => [...telegramBinds],
    openJumpTarget: (kind: string, args: JsonObject) => container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args),
    handleJumpLink: (link: string, siteLink: boolean) => obtainJumpController(container).handleJumpLink(null, link, siteLink),
    /** The top page's arguments, as plain data. */
    topArgs: () => {
      const args = container.tryFind(AppNavigator)?.topPage?.args;
      return args === undefined ? null : JSON.parse(JSON.stringify(args));
    },
    state: async (tag: string) => {
      const { GameWebViewController } = await import("../../features/gameWeb/gameWebViewController");
      const c = container.tryFind(GameWebViewController, tag);
      if (!c) return null;
      return {
        currentUrl: c.currentUrl,
        loading: c.loading,
        errorText: c.errorText,
        hostsGame: c.hostsGame,
        pageActive: c.pageActive,
        speedStage: c.speedTest.stage,
        shared: c.usesSharedGamePlay,
      };
    },
  };
}
