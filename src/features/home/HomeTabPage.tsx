// The home tab inside the shell. Looking the controller up builds it, which
// starts the home's loads; the home's own sections come with the home page.
import { observer } from "mobx-react-lite";
import { useController } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import styles from "./HomeTabPage.module.css";
import { HomeController } from "./homeController";

export const HomeTabPage = observer(function HomeTabPage() {
  const home = useController(HomeController);
  return (
    <div className={styles.page} data-testid="tab-page-home">
      <h1 className={styles.title}>{translateKey("home")}</h1>
      <dl className={styles.facts} data-testid="homeFacts">
        {home.loggedIn ? (
          <>
            <dt>{translateKey("账号")}</dt>
            <dd data-testid="homeAccount">{home.accountName}</dd>
            <dt>{translateKey("余额")}</dt>
            <dd data-testid="homeBalance">{home.balanceHidden ? "******" : home.balance.toFixed(2)}</dd>
          </>
        ) : null}
        {home.noticeText !== "" ? <dd data-testid="homeNotice">{home.noticeText}</dd> : null}
      </dl>
    </div>
  );
});
