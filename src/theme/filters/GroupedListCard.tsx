// The filter area of the agent report pages: on gold its rows share one card
// with rules between them; below them the account trail (the signed-in account,
// then the searched one). Tapping an earlier entry clears the search.
import { Children, Fragment, isValidElement, type ReactNode, useCallback, useState } from "react";
import { SharedTemplateCard } from "../kit/sharedTemplateKit";
import { useIsGoldSkin } from "../themeContext";
import { ReportTrail } from "./ReportTrail";
import { SearchTextListener, type SearchTextNotification } from "./searchTextNotification";

export interface TrailSearchField {
  readonly accountText: string;
  clearAccount(): void;
}

/** The trail's entries: the signed-in account when known, then the searched account when it differs. */
export function groupedTrailEntries(accountName: string, searched: string): string[] {
  const entries = accountName === "" ? [] : [accountName];
  if (searched !== "" && searched !== accountName) entries.push(searched);
  return entries;
}

/**
 * Whether the trail shows: when the page asks for it, or under a search field
 * outside gold, beside a date filter, or once a text was searched.
 */
export function groupedTrailShown(shape: { readonly showTrail: boolean; readonly hasSearchField: boolean; readonly gold: boolean; readonly hasDateFilter: boolean; readonly searched: string }): boolean {
  return shape.showTrail || (shape.hasSearchField && (!shape.gold || shape.hasDateFilter || shape.searched !== ""));
}

export interface GroupedListCardProps {
  readonly children?: ReactNode;
  readonly showTrail?: boolean;
  readonly searchField?: TrailSearchField;
  /** A date filter is among the rows. */
  readonly hasDateFilter?: boolean;
  /** The signed-in account (the caller reads it; the theme knows no session). */
  readonly accountName: string;
  readonly onTrailReset?: () => void;
}

export function GroupedListCard({ children, showTrail = false, searchField, hasDateFilter = false, accountName, onTrailReset }: GroupedListCardProps) {
  const gold = useIsGoldSkin();
  const [searched, setSearched] = useState(() => searchField?.accountText.trim() ?? "");
  const hear = useCallback(
    (n: SearchTextNotification) => {
      if (searchField && n.text !== searched) setSearched(n.text);
      return false;
    },
    [searchField, searched],
  );
  const rows = Children.toArray(children);
  const body = gold ? (
    <SharedTemplateCard>
      {rows.map((row, i) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : `row${String(i)}`}>
          {i > 0 ? <div style={{ height: 1, margin: "0 12px", background: "var(--tone-border)" }} /> : null}
          {row}
        </Fragment>
      ))}
    </SharedTemplateCard>
  ) : (
    rows
  );
  const trailShown = groupedTrailShown({ showTrail, hasSearchField: searchField !== undefined, gold, hasDateFilter, searched });
  const reset = () => {
    searchField?.clearAccount();
    setSearched("");
    onTrailReset?.();
  };
  return (
    <SearchTextListener onNotification={hear}>
      <div data-testid="grouped-list-card">
        {body}
        {trailShown ? <ReportTrail crumbs={groupedTrailEntries(accountName, searched)} accountName="" onCrumb={reset} /> : null}
      </div>
    </SearchTextListener>
  );
}
