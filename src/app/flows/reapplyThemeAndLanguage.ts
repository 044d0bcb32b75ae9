// The app-level step after the app data was cleared: the skin's stored
// day/night choice (now its default) comes back, the language controller
// re-applies the device language, and the tab shell turns its pages back on.
import type { Container } from "../../core/container";
import type { AppSkin } from "../../core/enums";
import { MainTabController } from "../../features/shell/mainTabController";
import { reapplyLanguageAfterDataClear } from "../../services/language/languageController";
import { currentSiteProfile } from "../../theme/siteProfile";
import { restoreAppThemeMode } from "../../theme/themeMode";

export async function reapplyThemeAndLanguage(container: Container, skin: AppSkin = currentSiteProfile().skin): Promise<void> {
  restoreAppThemeMode(skin);
  await reapplyLanguageAfterDataClear(container);
  // Only a shell that exists is asked; a lazy registration nobody used stays unbuilt.
  if (container.isActive(MainTabController) && container.isPrepared(MainTabController)) {
    container.find(MainTabController).requestMainRefresh();
  }
}
