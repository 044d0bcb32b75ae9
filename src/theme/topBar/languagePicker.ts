// What the language dialog needs of the app's language controller; the
// caller hands it in, so the bar and the dialog stay in the theme.

export interface LanguagePickerOption {
  readonly name: string;
  readonly lang: string;
}

export interface LanguagePicker {
  readonly currentLanguage: string;
  readonly pendingLanguage: string;
  readonly options: readonly LanguagePickerOption[];
  readonly optionsLoading: boolean;
  /** Sets the selection to the current language and loads the options when needed. */
  open(): void;
  /** A supported tag becomes the selection; any other is refused with a toast. */
  select(tag: string): void;
  /** True when the selected language was stored and applied. */
  confirm(): Promise<boolean>;
  /** The tag in its normal form ("zh", "zh_TW", "en", "vi", …). */
  normalise(tag: string): string;
}
