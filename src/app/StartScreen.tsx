/*
 * Shows how a start-up promise owned by the caller turns out: one status line goes from starting
 * to ready or failed once it settles. A fulfilled promise can still end in bad news, since a
 * backend other than "reachable" shows the no-domain text.
 */
import { useEffect, useState } from "react";
import type { FoundationStartupResult } from "./foundationStartup";
import styles from "./StartScreen.module.css";

type Phase = { kind: "starting" } | { kind: "ready"; result: FoundationStartupResult } | { kind: "failed"; message: string };

export function StartScreen({ startup }: { startup: Promise<FoundationStartupResult> }) {
  const [phase, setPhase] = useState<Phase>({ kind: "starting" });
  useEffect(() => {
    // Cleared by the cleanup, so a promise that settles after unmount, or after another one took
    // its place, no longer changes the phase.
    let live = true;
    startup.then(
      (result) => live && setPhase({ kind: "ready", result }),
      (e: unknown) => live && setPhase({ kind: "failed", message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
  }, [startup]);

  return (
    <main className={styles.screen} data-testid="start-screen">
      <div className={styles.logo} aria-hidden="true">
        R
      </div>
      <h1 className={styles.title}>Ravo</h1>
      <p className={styles.status} role="status" data-phase={phase.kind}>
        {phase.kind === "starting" && "线路初始化..."}
        {phase.kind === "ready" && (phase.result.backend === "reachable" ? "安全通信" : "未找到可用的域名，请检查网络")}
        {phase.kind === "failed" && phase.message}
      </p>
    </main>
  );
}
