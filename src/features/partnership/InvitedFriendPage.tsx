// "/invited-friend-page": the title bar, the two tabs ("全民代理", "代理介绍")
// and their pages side by side, which a sideways swipe moves between. The
// page opens on the agent tab every time.
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SwipeTabPager } from "../../theme/kit/SwipeTabPager";
import { SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { useIsGoldSkin } from "../../theme/themeContext";
import { toneVar } from "../../theme/themeCss";
import { AgentIntroductionView } from "./AgentIntroductionView";
import { AgentTabView } from "./AgentTabView";
import styles from "./agentCorner.module.css";
import { InviteAgentStatsController } from "./inviteAgentStatsController";
import { InvitedFriendPageController } from "./invitedFriendPageController";
import { useAccentText } from "./PartnershipSections";

/**
 * In px. Caps both the page body and the gold skin's title bar, so that their edges line up on
 * wide screens.
 */
const CONTENT_WIDTH = 520;

/** Looks the figures controller up when the agent tab is first built, so its loads start then. */
const AgentTabHost = observer(function AgentTabHost({ page }: { readonly page: InvitedFriendPageController }) {
  const stats = useController(InviteAgentStatsController);
  // Has to sit on the element that really scrolls, the tabScroller div, because it travels through
  // AgentTabView and DownlineCard to WindowedList, which windows the rows in it. It is still null
  // during the first render and is set once the div is mounted.
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <div data-testid="agentTabList" style={{ height: "100%" }}>
      <div ref={scroller} className={styles.tabScroller}>
        <div className={styles.tabContent}>
          <AgentTabView stats={stats} values={page} scroller={scroller} />
        </div>
      </div>
    </div>
  );
});

/**
 * Holds the one piece of state the tab strip and the pager share, and gives the same page
 * controller to both tabs. The controller is passed whole, so its fields are read in the child
 * that needs them, at that child's render or tap.
 */
export const InvitedFriendPage = observer(function InvitedFriendPage() {
  const page = useController(InvitedFriendPageController);
  const gold = useIsGoldSkin();
  const accent = useAccentText();
  // 0 is the agent tab and 1 the introduction. A tap on a label and a swipe in the pager go
  // through the same setter, so underline and page cannot disagree.
  const [tab, setTab] = useState(0);
  const title = translateKey("代理");
  // The gold skin's bar is told the width cap explicitly; the other bar takes nothing but the
  // title.
  const bar = gold ? <SharedTemplateTopBar title={title} barHeight={63} sideInset={14} maxContentWidth={CONTENT_WIDTH} /> : <PageTitleBar title={title} />;
  // The page takes its height from --screen-height, or the dynamic viewport height where that is
  // not set. The minHeight 0 on the nested flex items lets them shrink to that height, so a long
  // tab scrolls inside its own tabScroller instead of stretching the page.
  return (
    <div style={{ position: "relative", height: "var(--screen-height, 100dvh)" }}>
      <SkinnedPageScaffold appBar={bar} safeArea testId="invitedFriendPage">
        <div style={{ flex: 1, minHeight: 0, width: "100%", maxWidth: CONTENT_WIDTH, margin: "0 auto", display: "flex", flexDirection: "column" }}>
          <div role="tablist" style={{ flex: "none", display: "flex", height: 42, borderBottom: `1px solid ${toneVar("border", 0xffe8ddd0)}` }}>
            {page.tabLabels.map((label, i) => {
              // A label's position is also the page number given to renderPage. The pager's count
              // is fixed at 2, so tabLabels must hold two entries in this order; a third would
              // select a page the pager does not have. The labels double as React keys and must
              // differ from each other.
              const on = i === tab;
              const colour = on ? accent : toneVar("textSecondary", 0xff8a7463);
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  data-testid={`invitedFriendTab-${i}`}
                  onClick={() => setTab(i)}
                  style={{ flex: 1, minHeight: 42, border: "none", background: "none", cursor: "pointer" }}
                >
                  <span style={{ position: "relative", padding: "10px 0", color: colour, fontWeight: on ? 700 : 500, fontSize: 14 }}>
                    {label}
                    {on ? <span aria-hidden="true" style={{ position: "absolute", left: 0, right: 0, bottom: 2, height: 2, borderRadius: 1, background: accent }} /> : null}
                  </span>
                </button>
              );
            })}
          </div>
          <div style={{ flex: 1, minHeight: 0 }}>
            <SwipeTabPager
              count={2}
              selected={tab}
              onSelect={setTab}
              testId="invitedFriendPager"
              renderPage={(i) =>
                i === 0 ? (
                  <AgentTabHost page={page} />
                ) : (
                  <div className={styles.tabScroller}>
                    <AgentIntroductionView values={page} />
                  </div>
                )
              }
            />
          </div>
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});
