// The top bar of the main pages shows the home's logged-in flag and unread
// count wherever it is placed. The "/tabs" binding registers this face over the
// home controller; a page finds it here, so no feature imports the home.
import type { Container } from "../../core/container";
import type { LanguagePicker } from "../../theme/topBar/languagePicker";
import { LanguageController } from "../language/languageController";
import { languagePickerOf } from "../language/languagePickerOf";
import { type TopBarMessageSource, TopBarMessageSourceToken } from "./topBarMessageSource";

export { type TopBarMessageSource, TopBarMessageSourceToken };

/** What a page hands the bar besides its own logo action and fallback flag. */
export interface AppTopBarSources {
  readonly language: LanguagePicker;
  /** Null while no home is registered: the bar goes by the page's fallback flag. */
  readonly messages: TopBarMessageSource | null;
}

export function appTopBarSources(container: Container): AppTopBarSources {
  return {
    language: languagePickerOf(container.tryFind(LanguageController)),
    messages: container.tryFind(TopBarMessageSourceToken) ?? null,
  };
}
