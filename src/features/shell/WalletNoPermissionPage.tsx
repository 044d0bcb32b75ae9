// "/wallet-no-permission": shown instead of the wallet to a player who may not
// deposit. The route's optional texts replace the defaults.
import { observer } from "mobx-react-lite";
import { useRouteArgs } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { PageTitleBar } from "../../theme/PageTitleBar";
import { skinImageUrl } from "../../theme/skinAssets";
import styles from "./WalletNoPermissionPage.module.css";

/**
 * Goes through skinImageUrl before it becomes an image source, so the path is not used as a URL by
 * itself.
 */
export const NO_PERMISSION_ICON = "assets/images/ravo/3.0x/ic_no_permission.png";

/** A non-empty text argument, else the default. */
export function routeText(args: unknown, key: string, fallback: string): string {
  // Reflect.get throws on anything that is not an object, so missing or primitive arguments have
  // to leave here with the default.
  if (typeof args !== "object" || args === null) return fallback;
  // A Map keeps its texts as entries, which a property lookup would not find, hence the two ways
  // of reading.
  const value: unknown = args instanceof Map ? args.get(key) : Reflect.get(args, key);
  // An empty string counts as not given: { title: "" } still yields 充值, and so does a number.
  return typeof value === "string" && value !== "" ? value : fallback;
}

export const WalletNoPermissionPage = observer(function WalletNoPermissionPage() {
  const args = useRouteArgs();
  return (
    <div className={styles.page} data-testid="wallet-no-permission-page">
      <PageTitleBar title={translateKey(routeText(args, "title", "充值"))} />
      <div className={styles.body}>
        <div className={styles.badge}>
          <img src={skinImageUrl(NO_PERMISSION_ICON)} alt="" className={styles.icon} />
        </div>
        <p className={styles.headline}>{translateKey(routeText(args, "content", "暂时没有充值权限"))}</p>
        <p className={styles.description}>{translateKey(routeText(args, "description", "请联系您的代理"))}</p>
      </div>
    </div>
  );
});
