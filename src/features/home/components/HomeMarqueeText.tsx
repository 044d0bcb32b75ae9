// One line of notice text that scrolls when it does not fit. It stands still
// while the home is hidden or covered, so no frame loop runs off screen.
import type { CSSProperties } from "react";
import { useTickersEnabled } from "../../../theme/animated/motionSettings";
import { NoticeTextView } from "../../../theme/richText/NoticeTextView";

export interface HomeMarqueeTextProps {
  readonly text: string;
  readonly style?: CSSProperties;
  readonly animate: boolean;
  readonly pauseMs?: number;
}

export function HomeMarqueeText({ text, style, animate, pauseMs = 0 }: HomeMarqueeTextProps) {
  const tickers = useTickersEnabled();
  return (
    <NoticeTextView
      text={text}
      textStyle={style}
      scrollWhenLong={animate && tickers}
      velocity={60}
      blankSpace={40}
      pauseAfterPassMs={pauseMs}
      startPadding={0}
    />
  );
}
