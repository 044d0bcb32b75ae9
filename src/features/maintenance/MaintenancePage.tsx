// "/system-maintenance": the site logo, the title, the backend's maintenance
// text (sanitised) or the fallback text, and the way to customer service.
import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { CUSTOMER_SERVICE_ROUTE } from "../../core/navigator/maintenanceRouteGate";
import { useController, useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { channelIdentity } from "../../host/channelIdentity";
import { HtmlContentView } from "../../theme/richText/HtmlContentView";
import { siteImageHost } from "../../theme/siteImageUrl";
import { skinImageUrl } from "../../theme/skinAssets";
import styles from "./MaintenancePage.module.css";
import { maintenanceMessageHtml } from "./maintenanceMessageHtml";
import { MaintenancePageController } from "./maintenancePageController";

/**
 * Splits the maintenance screen in two. MaintenanceRoutePage looks up the controller and the
 * navigator and passes down a plain string and a callback, so MaintenancePage draws from its props
 * without touching either. The string goes through maintenanceMessageHtml first and
 * HtmlContentView second, and the fallback paragraph can stand in at both steps.
 */
export const MAINTENANCE_ILLUSTRATION = "assets/images/ravo/3.0x/system_maintenance_illustration.png";

function siteLogoUrl(): string {
  const channelCode = channelIdentity.channelCode;
  return `${siteImageHost()}/${channelCode}/public/logo-icon/logo-GIF02.gif`;
}

export interface MaintenancePageProps {
  readonly message: string;
  readonly onContactSupport: () => void;
}

export const MaintenancePage = observer(function MaintenancePage({ message, onContactSupport }: MaintenancePageProps) {
  // Keyed on the message, so the HTML is parsed again when the text changes and not on every other
  // render.
  const html = useMemo(() => maintenanceMessageHtml(message), [message]);
  // Used twice below. A message holding just an image is cut down to "" and shows this directly;
  // an image inside a paragraph leaves an empty paragraph, which is not "", so HtmlContentView
  // gets it with this as its emptyHint.
  const fallback = <p>{translateKey("system_maintenance_fallback")}</p>;
  return (
    <main className={styles.page} data-testid="system-maintenance-page">
      <div className={styles.content}>
        <img className={styles.logo} src={siteLogoUrl()} alt="" />
        <h1 className={styles.title}>{translateKey("system_maintenance_title")}</h1>
        <p className={styles.subtitle}>SYSTEM MAINTENANCE</p>
        <img className={styles.illustration} src={skinImageUrl(MAINTENANCE_ILLUSTRATION)} alt="" data-maintenance-illustration="" />
        <div className={styles.message} data-testid="system-maintenance-message">
          {html === "" ? fallback : <HtmlContentView html={html} useLineHeightClasses={false} stripSizes={false} emptyHint={fallback} />}
        </div>
        <button type="button" className={styles.contact} onClick={onContactSupport}>
          {translateKey("联系客服")}
        </button>
      </div>
    </main>
  );
});

/** The page of the route: the text follows the service live. */
export const MaintenanceRoutePage = observer(function MaintenanceRoutePage() {
  const controller = useController(MaintenancePageController);
  const navigator = useNavigator();
  // The message is read during this observer's render; read inside a callback it would not be
  // tracked.
  return <MaintenancePage message={controller.message} onContactSupport={() => void navigator.push(CUSTOMER_SERVICE_ROUTE)} />;
});
