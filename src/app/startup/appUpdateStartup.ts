// The app's version check on each fresh site setting; its code loads with the
// first version record. (The sign-out cancels a running app package download
// through the local H5 runtime step's participant, which every site registers.)

import { buildSettings } from "../../core/buildSettings";
import type { Container } from "../../core/container";
import { logWarning } from "../../core/logger";
import { channelIdentity } from "../../host/channelIdentity";
import { applyTelegramBindUrl } from "../../services/jump/telegramBindUrl";
import { SiteSettingFollowUpToken } from "../../services/ports/shellPorts";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";

/**
 * What the tab shell does with a fresh site setting: the version check when
 * "app_upgrade" is set (its failures go no further), then the Telegram bind
 * address (a bad "tg_login_boot" fails the refresh and keeps the old address).
 */
export async function applySiteSettingFollowUps(links: SiteContactLinks, container: Container): Promise<void> {
  if (links.app_upgrade.trim() !== "") {
    try {
      const { runAppVersionCheck } = await import("./appVersionCheck");
      await runAppVersionCheck(links.app_upgrade, container);
    } catch (e) {
      logWarning("Exception: ", e);
    }
  }
  applyTelegramBindUrl(buildSettings.telegramOAuthUrl, links.tg_login_boot, channelIdentity.h5BaseUrl);
}

export function registerAppUpdateChecks(container: Container): void {
  container.put(SiteSettingFollowUpToken, { applySiteSetting: (links) => applySiteSettingFollowUps(links, container) }, { permanent: true });
}
