// In-page anchors of the rule text: which elements a "#name" link can reach,
// opening the closed sections around a target, and the jump itself (after the
// next frame when sections had to open; a newer jump cancels an older one).
import { isHiddenPlaceholder } from "./normaliseMissionCss";

export interface AnchorEntry {
  readonly target: Element;
  /** The elements scrolled to, first one on screen wins: a row's cells, else the target. */
  readonly holders: readonly Element[];
}

const ROW_PARTS = new Set(["tr", "thead", "tbody", "tfoot"]);

function insidePlaceholder(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) if (isHiddenPlaceholder(at)) return true;
  return false;
}

/** The anchors that some "#name" link of the text points to. */
export function buildAnchorIndex(root: ParentNode): Map<string, AnchorEntry> {
  const named = new Map<string, Element>();
  const name = (key: string, element: Element) => {
    if (!named.has(key) && !insidePlaceholder(element)) named.set(key, element);
  };
  for (const element of root.querySelectorAll("[id]")) name(element.getAttribute("id") ?? "", element);
  for (const element of root.querySelectorAll("a[name]")) name(element.getAttribute("name") ?? "", element);
  const anchors = new Map<string, AnchorEntry>();
  for (const link of root.querySelectorAll('a[href^="#"]')) {
    const key = (link.getAttribute("href") ?? "").slice(1);
    const target = key === "" ? undefined : named.get(key);
    if (!target || anchors.has(key)) continue;
    const holders = ROW_PARTS.has(target.localName) ? [...target.querySelectorAll("th, td")].filter((cell) => !isHiddenPlaceholder(cell)) : [target];
    anchors.set(key, { target, holders });
  }
  return anchors;
}

/** Opens every closed section around the target (not one whose summary holds it); true when one opened. */
export function openEnclosingDetails(target: Element): boolean {
  let opened = false;
  let child: Element = target;
  for (let parent = target.parentElement; parent; child = parent, parent = parent.parentElement) {
    if (parent.localName !== "details") continue;
    const summary = [...parent.children].find((e) => e.localName === "summary");
    if (child === summary) continue;
    if (!(parent as HTMLDetailsElement).open) {
      (parent as HTMLDetailsElement).open = true;
      opened = true;
    }
  }
  return opened;
}

export interface AnchorJumpEnv {
  /** The nearest vertical scroll view jumps to its start. */
  scrollToStart(): void;
  afterFrame(run: () => void): void;
  isMounted(): boolean;
}

export class MissionAnchorJumper {
  private jumpCounter = 0;

  constructor(
    private readonly anchors: ReadonlyMap<string, AnchorEntry>,
    private readonly env: AnchorJumpEnv,
  ) {}

  /** True when the link was an in-page anchor and has been handled here. */
  jumpToAnchor(link: string): boolean {
    if (!link.startsWith("#")) return false;
    const name = link.slice(1);
    this.jumpCounter += 1;
    const jump = this.jumpCounter;
    const entry = this.anchors.get(name);
    if (!entry) {
      if (name === "" || name.toLowerCase() === "top") this.env.scrollToStart();
      return true;
    }
    if (!openEnclosingDetails(entry.target) && this.scrollToAnchorTarget(entry, jump)) return true;
    this.env.afterFrame(() => void this.scrollToAnchorTarget(entry, jump));
    return true;
  }

  private scrollToAnchorTarget(entry: AnchorEntry, jump: number): boolean {
    if (jump !== this.jumpCounter || !this.env.isMounted()) return false;
    const holder = entry.holders.find((element) => element.isConnected && element.getClientRects().length > 0);
    if (!holder) return false;
    holder.scrollIntoView({ block: "start", inline: "nearest", behavior: "instant" });
    return true;
  }
}
