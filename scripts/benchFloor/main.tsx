// The bench's floor: an empty React + MobX tab bar built with the app's toolchain.
// It marks its first painted frame the way the app's tab shell does, so that the
// bench can set the app's start-up against what the stack alone costs.
import { makeAutoObservable } from "mobx";
import { observer } from "mobx-react-lite";
import { useLayoutEffect } from "react";
import { createRoot } from "react-dom/client";

const TABS = ["home", "activity", "wallet", "customer", "mine"] as const;
// The labels the app's dock shows in the bench's locale (zh-CN), in the app theme's font stack:
// the first Chinese text costs a font load in any app, so the floor pays it too.
const LABELS: Record<(typeof TABS)[number], string> = { home: "首页", activity: "活动", wallet: "充值", customer: "客服", mine: "我的" };
const FONT = 'Roboto, "SEC CJK SC", "Noto Sans CJK SC", sans-serif';

class Tabs {
  current: (typeof TABS)[number] = "home";
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
  select(tab: (typeof TABS)[number]): void {
    this.current = tab;
  }
}

const tabs = new Tabs();

const TabBar = observer(function TabBar() {
  useLayoutEffect(() => {
    // A task queued from the frame callback runs once that frame has been drawn; as the
    // app's shell does (afterPaintAhead), at the scheduler's first priority where there is one.
    requestAnimationFrame(() => {
      const mark = () => performance.mark("tab-shell-shown");
      const scheduler = (globalThis as { scheduler?: { postTask?: (run: () => void, options: { priority: string }) => Promise<unknown> } }).scheduler;
      if (typeof scheduler?.postTask === "function") {
        void scheduler.postTask(mark, { priority: "user-blocking" });
        return;
      }
      const channel = new MessageChannel();
      channel.port1.onmessage = mark;
      channel.port2.postMessage(null);
    });
  }, []);
  return (
    <div data-testid="tab-shell" style={{ position: "fixed", inset: 0, background: "#1a1410", fontFamily: FONT }}>
      <nav style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", height: 56 }}>
        {TABS.map((tab) => (
          <button
            key={tab}
            type="button"
            aria-current={tab === tabs.current ? "page" : undefined}
            onClick={() => tabs.select(tab)}
            style={{ flex: 1, color: tab === tabs.current ? "#f5c46b" : "#fff", background: "none", border: 0 }}
          >
            {LABELS[tab]}
          </button>
        ))}
      </nav>
    </div>
  );
});

const root = document.getElementById("root");
if (root) createRoot(root).render(<TabBar />);
