// The country picker of the phone forms: a bottom sheet of a fixed height with
// a search field and the regions with their calling codes. A tap answers the
// code (digits without "+"); closing it answers nothing.
import { Search } from "lucide-react";
import { useMemo, useState } from "react";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { appLocale, translateKey } from "../../core/translator";
import styles from "./CountryPickerSheet.module.css";
import { countryRows, displayLanguageTag, filterCountryRows } from "./countryPickerRows";

/** What the forms' controllers get to ask for an area code. */
export type CountryPickerOpener = () => Promise<string | undefined>;

export function CountryPickerSheet({ close }: { readonly close: (code?: string) => void }) {
  const [query, setQuery] = useState("");
  const rows = useMemo(() => countryRows(displayLanguageTag(appLocale())), []);
  const shown = useMemo(() => filterCountryRows(rows, query), [rows, query]);
  const searchLabel = translateKey("搜索");
  return (
    <div className={styles.sheet} data-testid="countryPicker">
      <span className={styles.handle} aria-hidden="true" />
      <div className={styles.search}>
        <Search size={16} aria-hidden="true" />
        <input
          type="search"
          value={query}
          placeholder={searchLabel}
          aria-label={searchLabel}
          data-testid="countryPickerSearch"
          autoComplete="off"
          onChange={(e) => setQuery(e.currentTarget.value)}
        />
      </div>
      <ul className={styles.list} data-testid="countryPickerList">
        {shown.map((row) => (
          <li key={row.region}>
            <button type="button" className={styles.row} data-testid={`country-${row.region}`} onClick={() => close(row.code)}>
              <span className={styles.name}>{row.name}</span>
              <span className={styles.code}>{`+${row.code}`}</span>
            </button>
          </li>
        ))}
      </ul>
      {shown.length === 0 ? <p className={styles.empty}>{translateKey("暂无数据")}</p> : null}
    </div>
  );
}

export function showCountryPickerSheet(navigator: AppNavigator): Promise<string | undefined> {
  return navigator.openSheet<string>((close) => <CountryPickerSheet close={close} />, { barrierDismissible: true, label: translateKey("区号"), name: "country-picker" });
}
