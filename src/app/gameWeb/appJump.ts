// The jump dispatcher and the in-app web pages, wired into the running app:
// the home's tiles, banners and pop-ups, the sign-in screens' links and the
// game pages' own links all end here. The dispatcher's code is a chunk of its
// own (fetched after the home's first load, or by the first jump); until it is
// in, the activity links answer from the link alone and their action follows it.

import type { ActivityItem } from "../../api/activityItem";
import { loadChunk } from "../../core/chunkRecovery";
import type { Container } from "../../core/container";
import { whenFirstFrameShown } from "../../core/firstFrame";
import type { JsonObject } from "../../core/json";
import { afterHomeFirstLoad, HOME_FIRST_LOAD_MARK, whenMarkedOrAfter } from "../../core/performanceMarks";
import { translateKey } from "../../core/translator";
import type { JumpWebPages } from "../../features/gameWeb/jumpWebPages";
import { channelIdentity } from "../../host/channelIdentity";
import { loadJumpControllerCode, setJumpControllerCode } from "../../services/jump/jumpControllerToken";
import { siteActivityCode } from "../../services/jump/siteLinks";
import { type JumpTargetOpener, JumpTargetOpenerToken, type PromotionLinkOpener, PromotionLinkOpenerToken } from "../../services/ports/jumpPorts";
import { type GameWebViewRegistry, GameWebViewRegistryToken } from "../../services/ports/shellPorts";
import { showAppToast } from "../../theme/toast/showAppToast";
import { toldChunk } from "../../theme/toast/toldChunk";

type JumpDispatcherChunk = typeof import("./appJumpDispatcher");

let dispatcher: JumpDispatcherChunk | null = null;

/** The site's H5 host, lower case; "" when the host named none. */
export const appH5Host = (): string => channelIdentity.knownH5Origin?.hostname.toLowerCase() ?? "";

/** The dispatcher's chunk (its failure goes back to the caller, who tells it). */
function loadJumpDispatcher(): Promise<JumpDispatcherChunk> {
  if (dispatcher) return Promise.resolve(dispatcher);
  return loadChunk(() => import("./appJumpDispatcher")).then((m) => (dispatcher = m));
}

/** The banners' and pop-ups' links before and after the dispatcher's code is in. */
class PromotionLinksFace implements PromotionLinkOpener {
  constructor(private readonly container: Container) {}

  private links(): PromotionLinkOpener | null {
    return dispatcher ? dispatcher.appPromotionLinks(this.container) : null;
  }

  /** Runs `use` on the links once their code is in; told when it did not come, and the next tap asks again. */
  private later(use: (links: PromotionLinkOpener) => void | Promise<void>): Promise<void> {
    return toldChunk(loadJumpDispatcher(), "[Jump] the dispatcher").then(async (m) => {
      if (m) await use(m.appPromotionLinks(this.container));
    });
  }

  openPromotionLink(activity: ActivityItem): void | Promise<void> {
    const links = this.links();
    return links ? links.openPromotionLink(activity) : this.later((l) => l.openPromotionLink(activity));
  }

  openInternalPopupTarget(target: string): void | Promise<void> {
    const links = this.links();
    return links ? links.openInternalPopupTarget(target) : this.later((l) => l.openInternalPopupTarget(target));
  }

  openActivityOrWebLink(link: string, title: string): void {
    const links = this.links();
    if (links) links.openActivityOrWebLink(link, title);
    else void this.later((l) => l.openActivityOrWebLink(link, title));
  }

  /** The answer comes from the link itself; the detail page opens once the code is in. */
  openActivityLink(link: string): boolean {
    const links = this.links();
    if (links) return links.openActivityLink(link);
    const code = siteActivityCode(link, appH5Host());
    if (code === null) return false;
    void this.later((l) => l.openActivityDetailPage(code));
    return true;
  }

  openActivityDetailPage(code: string): void {
    const links = this.links();
    if (links) links.openActivityDetailPage(code);
    else void this.later((l) => l.openActivityDetailPage(code));
  }
}

/**
 * The jump web pages load with the game pages' chunk on first use; calls made
 * before it arrived run in order once it has.
 */
/** How long after the first frame the game pages' chunk waits at most for the home's first load. */
const GAME_WEB_PRELOAD_WAIT_MS = 3000;

export class LazyJumpWebPages implements JumpTargetOpener, GameWebViewRegistry {
  private pages: JumpWebPages | null = null;
  private loading: Promise<JumpWebPages> | null = null;

  constructor(private readonly container: Container) {}

  load(): Promise<JumpWebPages> {
    if (this.pages) return Promise.resolve(this.pages);
    this.loading ??= loadChunk(() => import("./gameWebChunk"))
      .then((m) => {
        this.pages = m.createJumpWebPages(this.container);
        return this.pages;
      })
      .catch((e: unknown) => {
        this.loading = null;
        throw e;
      });
    return this.loading;
  }

  openJumpTarget(kind: string, args: JsonObject, forced = false): void {
    if (this.pages) {
      this.pages.openJumpTarget(kind, args, forced);
      return;
    }
    this.load().then(
      (pages) => pages.openJumpTarget(kind, args, forced),
      () => showAppToast(translateKey("加载失败")),
    );
  }

  /**
   * The shell asks for its long-lived controllers while it is first built; their
   * chunk follows the first frame, which it must not hold, and the home's first
   * load (or a few seconds), which its fetch and evaluation would delay. A game
   * opened before then loads the chunk itself.
   */
  ensureGameWebViewController(tag: string): void {
    if (this.pages) {
      this.pages.ensureGameWebViewController(tag);
      return;
    }
    void whenFirstFrameShown()
      .then(() => whenMarkedOrAfter(HOME_FIRST_LOAD_MARK, GAME_WEB_PRELOAD_WAIT_MS))
      .then(() => this.load())
      .then((pages) => pages.ensureGameWebViewController(tag), () => undefined);
  }
}

/** One set of jump web pages for the app: the home's game tiles, the shell and the dispatcher open through it. */
export function registerGameWebPages(container: Container): LazyJumpWebPages {
  const pages = new LazyJumpWebPages(container);
  container.put(JumpTargetOpenerToken, pages, { permanent: true });
  container.put(GameWebViewRegistryToken, pages, { permanent: true });
  container.put(PromotionLinkOpenerToken, new PromotionLinksFace(container), { permanent: true });
  setJumpControllerCode(() => loadJumpDispatcher().then((m) => m.makeAppJumpController));
  // A player's first jump finds the code in; fetched only once the home has had its first load.
  void whenFirstFrameShown()
    .then(() => afterHomeFirstLoad())
    .then(() => loadJumpControllerCode())
    .catch(() => undefined);
  return pages;
}

export function openJumpTargetIn(container: Container, kind: string, args: JsonObject): void {
  container.tryFind(JumpTargetOpenerToken)?.openJumpTarget(kind, args);
}
