/*
 * Draws one slide challenge from the session and turns pointer and keyboard input into calls on
 * it. The session holds the phase, the offset and the challenge; the component itself keeps only
 * the drag in progress. A drag or an arrow key moves the offset, the observer redraws piece, fill
 * and handle from it, and a release or Enter submits it. Input starts only in the "ready" phase,
 * in which the handle is enabled.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, type PointerEvent, useRef } from "react";
import { translateKey } from "../../core/translator";
import styles from "./SlideCaptchaOverlay.module.css";
import type { SlideCaptchaSession } from "./slideCaptchaSession";

/**
 * Looked up by the session's phase. The string-keyed type does not report a phase without an
 * entry, so a new phase needs its text added here.
 */
const HINTS: Record<string, string> = {
  loading: "加载中...",
  ready: "拖动滑块，使拼图块填满缺口",
  checking: "验证中...",
  missed: "验证失败，请重试",
  passed: "验证通过",
  failed: "验证失败，请重试",
};

/** The slide challenge: drag the handle until the piece fills the gap. */
export const SlideCaptchaOverlay = observer(function SlideCaptchaOverlay({ session }: { session: SlideCaptchaSession }) {
  // A ref and not state: the drag's start is needed by the handlers only, and changing it should
  // not render.
  const drag = useRef<{ pointerId: number; startX: number; startOffset: number } | null>(null);
  const challenge = session.challenge;
  const piece = challenge?.pieceSize ?? 48;

  const onPointerDown = (e: PointerEvent<HTMLButtonElement>) => {
    if (session.phase !== "ready") return;
    // With capture, moves and the release keep coming to the handle when the pointer leaves it.
    // The optional call lets the drag work in a DOM without pointer capture.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { pointerId: e.pointerId, startX: e.clientX, startOffset: session.offset };
  };
  const onPointerMove = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    // Ignores moves without a press and those of a second finger, whose position has nothing to do
    // with `startX`.
    if (!d || d.pointerId !== e.pointerId) return;
    // Counted from the start of the drag, so overshoot does not add up. Pressed at 20, a pointer
    // at 400 asks for 380 and is held at 252 on a 300-wide board; back at 172 it gives 152 again.
    session.moveTo(d.startOffset + (e.clientX - d.startX));
  };
  // Also handles pointercancel, so an interrupted drag is submitted where it stopped.
  const onPointerUp = (e: PointerEvent<HTMLButtonElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    // Cleared before the submit, so later moves of this pointer no longer shift the piece while
    // the offset is being checked.
    drag.current = null;
    void session.submit();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLButtonElement>) => {
    const step = e.shiftKey ? 10 : 2;
    if (e.key === "ArrowRight") session.moveTo(session.offset + step);
    else if (e.key === "ArrowLeft") session.moveTo(session.offset - step);
    else if (e.key === "Enter" || e.key === " ") void session.submit();
    else return;
    // Reached for handled keys only. It stops the browser's own action, such as the click that
    // Enter or Space triggers on a button; other keys, Tab among them, keep theirs.
    e.preventDefault();
  };

  return (
    <div className={styles.barrier} data-testid="slide-captcha">
      <div className={styles.card} role="dialog" aria-modal="true" aria-labelledby="slide-captcha-title">
        <div className={styles.header}>
          <h2 id="slide-captcha-title" className={styles.title}>
            {translateKey("安全验证")}
          </h2>
          <button type="button" className={styles.close} aria-label={translateKey("关闭")} onClick={session.dismiss}>
            ×
          </button>
        </div>
        <div className={styles.board} style={{ width: challenge?.width ?? 300, height: challenge?.height ?? 160 }}>
          {challenge && (
            <>
              <div className={styles.gap} data-testid="slide-gap" data-target={challenge.targetX} style={{ left: challenge.targetX, top: challenge.pieceY, width: piece, height: piece }} />
              <div className={styles.piece} data-testid="slide-piece" style={{ left: session.offset, top: challenge.pieceY, width: piece, height: piece }} />
            </>
          )}
        </div>
        <p className={session.phase === "missed" || session.phase === "failed" ? `${styles.hint} ${styles.missed}` : styles.hint} role="status">
          {translateKey(HINTS[session.phase])}
        </p>
        <div className={styles.track} style={{ width: challenge?.width ?? 300 }} data-testid="slide-track">
          <div className={styles.fill} style={{ width: session.offset + piece / 2 }} />
          <button
            type="button"
            className={styles.handle}
            data-testid="slide-handle"
            role="slider"
            aria-label={translateKey("拖动滑块完成验证")}
            aria-valuemin={0}
            aria-valuemax={session.maxOffset}
            aria-valuenow={Math.round(session.offset)}
            disabled={session.phase !== "ready"}
            style={{ left: session.offset, width: piece }}
            onPointerDown={onPointerDown}
            onPointerMove={onPointerMove}
            onPointerUp={onPointerUp}
            onPointerCancel={onPointerUp}
            onKeyDown={onKeyDown}
          >
            ›
          </button>
        </div>
      </div>
    </div>
  );
});
