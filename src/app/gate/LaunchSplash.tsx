import { useEffect, useRef, useState } from "react";
import { loadChunk } from "../../core/chunkRecovery";
import { logDebug } from "../../core/logger";
import styles from "./LaunchSplash.module.css";

const BASE = import.meta.env.BASE_URL ?? "/";
export const SPLASH_BACKGROUND = `${BASE}assets/launch/morsund_bg.png`;
export const SPLASH_ANIMATION = `${BASE}assets/launch/morsund.gif`;
/** The splash ends when the animation shows this frame (counted from 0). */
export const SPLASH_END_FRAME = 53;
// When the GIF's timing cannot be read, roughly its usual length.
const UNKNOWN_LENGTH_MS = 2_000;

/** Width and height of the animation on a W × H screen. */
export function launchSplashSize(width: number, height: number): { width: number; height: number } {
  const limit = Math.min(Math.max(height * 0.43875, 0), 432);
  const w = Math.min(Math.max(width * 0.78, 0), limit);
  return { width: w, height: w / 3 };
}

async function msUntilEndFrame(url: string): Promise<number> {
  try {
    // The reader of the GIF's timing is needed only once the animation is on
    // screen: it comes beside the file's bytes, out of the first frame's code.
    const reading = loadChunk(() => import("./gifFrameDelays"));
    reading.catch(() => undefined);
    const response = await fetch(url);
    if (!response.ok) return UNKNOWN_LENGTH_MS;
    const bytes = new Uint8Array(await response.arrayBuffer());
    const { gifFrameDelays, msUntilFrame } = await reading;
    return msUntilFrame(gifFrameDelays(bytes), SPLASH_END_FRAME);
  } catch (e) {
    logDebug("[LaunchSplash] 无法读取动画时长: ", e);
    return UNKNOWN_LENGTH_MS;
  }
}

const readScreenSize = () => ({ width: window.innerWidth, height: window.innerHeight });

function useScreenSize(): { width: number; height: number } {
  const [size, setSize] = useState(readScreenSize);
  useEffect(() => {
    const onResize = () => setSize(readScreenSize());
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return size;
}

/** The animated launch splash; `onFinished` may be called more than once, the gate keeps the first. */
export function LaunchSplash({ title, onFinished }: { title: string; onFinished: () => void }) {
  const screen = useScreenSize();
  const size = launchSplashSize(screen.width, screen.height);
  const [failed, setFailed] = useState(false);
  const finished = useRef(onFinished);
  finished.current = onFinished;
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    if (failed) {
      finished.current();
      return;
    }
    if (!loaded) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shownAt = performance.now();
    void msUntilEndFrame(SPLASH_ANIMATION).then((ms) => {
      if (!live) return;
      const left = Math.max(0, ms - (performance.now() - shownAt));
      timer = setTimeout(() => requestAnimationFrame(() => live && finished.current()), left);
    });
    return () => {
      live = false;
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [loaded, failed]);

  return (
    <div className={styles.splash} data-testid="launch-splash">
      <img className={styles.background} src={SPLASH_BACKGROUND} alt="" aria-hidden="true" />
      {!failed && (
        <img
          className={styles.animation}
          src={SPLASH_ANIMATION}
          alt={title}
          width={size.width}
          height={size.height}
          onLoad={() => setLoaded(true)}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
