// "/game-manager": the profit-and-loss, bets and wash-code rebate tabs. A tab is
// built the first time it shows and kept (hidden) after, so its controller,
// filters and scroll stay as they were when the player comes back.
import { observer } from "mobx-react-lite";
import { AppSkin } from "../../core/enums";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { SkinnedPageScaffold } from "../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateTabBar, SharedTemplateTopBar } from "../../theme/kit/sharedTemplateKit";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { mineUsesSharedTemplate } from "../../theme/siteProfile";
import { useSkin } from "../../theme/themeContext";
import { BetsTabView } from "./BetsTabView";
import styles from "./GameRecords.module.css";
import { GameManagerController } from "./gameRecordsControllers";
import { ProfitLossTabView } from "./ProfitLossTabView";
import { WashCodeRebateTabView } from "./WashCodeRebateTabView";

/** The tab titles of the layout: the shared template calls tab 0 "gameActualProfit". */
export function gameManagerTabLabels(controller: Pick<GameManagerController, "tabTitles">, shared: boolean): string[] {
  // The shared layout replaces only the first label and reads tabTitles at 1 and 2, so the
  // controller must supply at least three titles. The other layout gets a copy, which leaves the
  // controller's own array out of the caller's reach.
  return shared ? [translateKey("gameActualProfit"), controller.tabTitles[1], controller.tabTitles[2]] : [...controller.tabTitles];
}

/**
 * The order here must match that of the labels, since both go by the same index; any index other
 * than 0 or 1 falls to the rebate view.
 */
function TabBody({ index }: { readonly index: number }) {
  if (index === 0) return <ProfitLossTabView index={0} />;
  if (index === 1) return <BetsTabView index={1} />;
  return <WashCodeRebateTabView index={2} />;
}

/**
 * Labels are the React keys and must differ. The selection is read from the controller during
 * render, so this bar redraws by itself when the tab changes.
 */
const ClassicTabBar = observer(function ClassicTabBar({ controller, labels }: { readonly controller: GameManagerController; readonly labels: readonly string[] }) {
  return (
    <div className={styles.classicTabs} role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" className={styles.classicTab} aria-selected={controller.selectedTab === i} onClick={() => controller.selectTab(i)}>
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Panels are drawn from visitedTabs and shown by selectedTab. With visitedTabs [0, 2] and
 * selectedTab 2, panel 0 stays mounted but hidden, panel 1 is not built and panel 2 shows. The
 * selected index must therefore be in visitedTabs, or no panel is visible.
 */
export const GameManagerPage = observer(function GameManagerPage() {
  const controller = useController(GameManagerController);
  const gold = useSkin().skin === AppSkin.gold;
  const shared = mineUsesSharedTemplate();
  const title = translateKey("游戏管理");
  // Worked out once for both uses, so a tab button and the aria-label of its panel carry the same
  // text.
  const labels = gameManagerTabLabels(controller, shared);
  // The template's top bar needs both the gold skin and the shared layout, as does the gold body
  // style below; the tab bar depends on the shared layout alone.
  const bar = gold && shared ? <SharedTemplateTopBar title={title} barHeight={54} sideInset={14} maxContentWidth={580} /> : <PageTitleBar title={title} />;
  return (
    <div className={styles.screen}>
      <SkinnedPageScaffold appBar={bar} safeArea testId="game-manager-page">
        <div className={gold && shared ? `${styles.body} ${styles.goldBody}` : styles.body} data-selected-tab={controller.selectedTab}>
          {shared ? (
            <SharedTemplateTabBar labels={labels} selected={controller.selectedTab} onSelect={(i) => controller.selectTab(i)} />
          ) : (
            <ClassicTabBar controller={controller} labels={labels} />
          )}
          <div className={styles.tabPanels}>
            {[0, 1, 2].map((i) =>
              controller.visitedTabs.includes(i) ? (
                <section key={i} className={styles.tabPanel} role="tabpanel" hidden={controller.selectedTab !== i} data-tab-index={i} aria-label={labels[i]}>
                  <TabBody index={i} />
                </section>
              ) : null,
            )}
          </div>
        </div>
      </SkinnedPageScaffold>
    </div>
  );
});
