// A category or provider chip of the lobby. A chip that becomes selected
// centres itself in its horizontal strip after the frame, without moving any
// vertical scroller (the grid stays where the player left it).
import { type CSSProperties, type ReactNode, useEffect, useRef } from "react";
import { afterFrame } from "../../../core/frames";
import styles from "./Lobby.module.css";

function horizontalScroller(from: HTMLElement): HTMLElement | null {
  for (let node = from.parentElement; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if ((style.overflowX === "auto" || style.overflowX === "scroll") && node.scrollWidth > node.clientWidth) return node;
  }
  return null;
}

/** The chip's centre at the strip's centre, at once. */
export function centreInStrip(chip: HTMLElement): void {
  const strip = horizontalScroller(chip);
  if (!strip) return;
  const chipBox = chip.getBoundingClientRect();
  const stripBox = strip.getBoundingClientRect();
  const delta = chipBox.left + chipBox.width / 2 - (stripBox.left + stripBox.width / 2);
  strip.scrollLeft = Math.max(0, Math.min(strip.scrollWidth - strip.clientWidth, strip.scrollLeft + delta));
}

export interface LobbyFilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap?: () => void;
  readonly leading?: ReactNode;
  /** Content in place of the label text (a provider logo); the label stays the accessible name. */
  readonly content?: ReactNode;
  readonly hidden?: boolean;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

export function LobbyFilterChip({ label, selected, onTap, leading, content, hidden = false, style, testId }: LobbyFilterChipProps) {
  const ref = useRef<HTMLButtonElement | null>(null);
  const wasSelected = useRef(false);
  useEffect(() => {
    const turnedOn = selected && !wasSelected.current;
    wasSelected.current = selected;
    if (!turnedOn || hidden) return;
    afterFrame(() => {
      const chip = ref.current;
      if (chip?.isConnected && chip.getAttribute("aria-pressed") === "true") centreInStrip(chip);
    });
  }, [selected, hidden]);
  return (
    <button
      ref={ref}
      type="button"
      className={hidden ? `${styles.chip} ${styles.chipHidden}` : styles.chip}
      aria-pressed={selected}
      aria-label={label}
      aria-hidden={hidden || undefined}
      tabIndex={hidden ? -1 : undefined}
      onClick={onTap}
      style={style}
      data-testid={testId}
    >
      {leading}
      {content ?? <span>{label}</span>}
    </button>
  );
}
