// "/luckyWheel": the wheel's details (ranking and claims, rules, sharing) over a
// decorated background; the app bar's action opens the wheel over the page.
// The page never pops itself: back asks the wheel first (a spin keeps it, a
// shown result is presented, an open wheel goes back to the details).
import { ChevronLeft } from "lucide-react";
import { observer } from "mobx-react-lite";
import { useCloseRoute, useController, useNavigator, usePopGuard } from "../../../core/navigator/routeHooks";
import { RouteName } from "../../../core/navigator/routeNames";
import { translateKey } from "../../../core/translator";
import { backLabel } from "../../../theme/PageTitleBar";
import { skinImageUrl } from "../../../theme/skinAssets";
import { LuckyWheelPanel } from "./components/LuckyWheelPanel";
import { WheelDetailsContent } from "./components/WheelDetailsContent";
import styles from "./components/wheel.module.css";
import { LuckyWheelController } from "./luckyWheelController";

const BACKGROUND = "assets/images/ravo/3.0x/lucky_wheel_details_background.webp";

export const LuckyWheelPage = observer(function LuckyWheelPage() {
  const wheel = useController(LuckyWheelController);
  const navigator = useNavigator();
  const close = useCloseRoute();
  // The guard answers a pop with the same question that the app bar's button asks below, so both
  // ways out follow one rule: while canLeaveWheel is false the page stays.
  usePopGuard(() => wheel.canLeaveWheel());
  // The wheel is asked before close is called; on false the press ends here, with whatever
  // canLeaveWheel itself did as its only effect.
  const back = () => {
    if (wheel.canLeaveWheel()) close();
  };
  // The details stay mounted under the panel, and detailsShown alone decides which of the two is
  // seen: the panel's visible is its opposite. Closing the panel and asking for details both call
  // resetWheelView, because on this page the details are what lies beneath. The button that opens
  // the wheel needs loggedIn to be strictly true, so a login state that is not settled hides it
  // just as a signed-out one does.
  return (
    <div className={styles.page} data-testid="luckyWheelPage" data-details={wheel.detailsShown}>
      <div className={styles.pageBox} data-key="wheel_details_page" style={{ backgroundImage: `url(${skinImageUrl(BACKGROUND)})` }}>
        <div className={styles.appBar}>
          <div className={styles.appBarLeading}>
            <button type="button" className={styles.iconButton} aria-label={backLabel()} onClick={back} data-testid="wheelPageBack">
              <ChevronLeft size={20} aria-hidden="true" style={{ transform: document.dir === "rtl" ? "scaleX(-1)" : undefined }} />
            </button>
          </div>
          <div className={styles.appBarTitle}>{translateKey("luckyWheel.detailsTitle")}</div>
          <div className={styles.appBarAction}>
            {wheel.loggedIn === true ? (
              <button type="button" className={styles.textButton} onClick={() => wheel.openWheelFromDetails()} data-testid="wheelOpen">
                {translateKey("luckyWheel.openWheel")}
              </button>
            ) : null}
          </div>
        </div>
        <div className={styles.pageScroll} data-key="wheel_details_scroll">
          <WheelDetailsContent wheel={wheel} />
        </div>
      </div>
      <LuckyWheelPanel
        visible={!wheel.detailsShown}
        popup={false}
        wheel={wheel}
        onClose={() => wheel.resetWheelView()}
        onDetails={() => wheel.resetWheelView()}
        openLogin={() => void navigator.push(RouteName.loginPage)}
      />
    </div>
  );
});
