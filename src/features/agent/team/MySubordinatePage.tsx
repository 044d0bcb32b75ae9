// "/my-subordinate": two tabs of subordinates, each with its own search and a
// paged two-column table; the direct tab also carries the rebate share of new
// invitees, read when the tab shows.
import { observer } from "mobx-react-lite";
import { type RefObject, useEffect } from "react";
import { useController } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { argbToCss } from "../../../theme/argb";
import { dimmedBorderStrongColor } from "../../../theme/dimmedBorderStrong";
import { SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { ImageThumbSlider } from "../../../theme/lists/ImageThumbSlider";
import { ListEndSentinel } from "../../../theme/lists/ListEndSentinel";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { WindowedList } from "../../../theme/lists/WindowedList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { skinImageUrl } from "../../../theme/skinAssets";
import { EmptyDataView } from "../../../theme/smallViews/EmptyDataView";
import { useBackgroundUnlessOnBackdrop, usePalette } from "../../../theme/themeContext";
import { SubordinateListController, SubordinatePageController, SubordinateRebateShareController } from "./subordinateControllers";

/**
 * A colour as one integer in the order alpha, red, green, blue: ff is full opacity and each f7 is
 * 247. It has to pass through argbToCss before it can be used in a style.
 */
const GREY_247 = 0xfff7f7f7;
/**
 * The same number is given to the windowed list and set as the height of each row, and the two
 * must agree, since the list works out from it which rows are in view: row 10 starts at 440. The
 * border-box sizing on the row keeps its bottom border inside the 44 pixels.
 */
const ROW_HEIGHT = 44;

/**
 * Two decimals with no thousands separator: 1234.5 gives "1234.50" and -3 gives "-3.00". NaN and
 * the infinities become "0.00", as toFixed would otherwise print them as words in the table.
 */
function amount2(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : "0.00";
}

/**
 * The slider and the percentage beside it both read share.share, so a drag goes to the controller
 * and comes back to both through the observer. Nothing is sent by the drag handler here; the
 * button submits the share, and it is disabled while a save runs so a second press cannot start
 * another.
 */
const RebateSharePanel = observer(function RebateSharePanel({ shown }: { readonly shown: boolean }) {
  const share = useController(SubordinateRebateShareController);
  // Read each time the direct tab comes into view, not on every render.
  useEffect(() => {
    // The panel stays mounted while its tab is hidden, so loading on mount alone would happen
    // once. With shown among the dependencies, the effect runs on each switch: true loads the
    // share again, false does nothing. The promise is dropped on purpose, as an effect may not
    // return one.
    if (shown) void share.loadChildRebateRate();
  }, [share, shown]);
  return (
    <section data-testid="rebateSharePanel" style={{ display: "flex", flexDirection: "column", gap: 8, padding: "12px 16px", background: "var(--tone-surface, #fff)" }}>
      <span style={{ color: "var(--tone-primary)", fontWeight: 600 }}>{translateKey("下级会员返水占比")}</span>
      <div style={{ display: "flex", alignItems: "center", gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <ImageThumbSlider value={share.share} onChanged={share.setRebateShareFromSlider} label={translateKey("下级会员返水占比")} />
        </div>
        <span data-testid="rebateShareValue" style={{ color: "var(--tone-primary)", fontWeight: 600, minWidth: 44, textAlign: "right" }}>{`${share.share}%`}</span>
      </div>
      <button
        type="button"
        data-testid="rebateShareSave"
        disabled={share.saving}
        onClick={() => void share.submitRebateShare()}
        style={{ alignSelf: "center", minWidth: 160, minHeight: 40, border: "none", borderRadius: 20, background: "var(--tone-primary)", color: "#000000", fontWeight: 700, fontSize: 15, cursor: "pointer" }}
      >
        {translateKey("confirm")}
      </button>
      <span style={{ color: "#999999", fontSize: 12 }}>{translateKey("提示：调整返水比例后，只对新邀请注册的下级会员有效。")}</span>
    </section>
  );
});

/**
 * The text lives in the controller, not in the input, so the clear button and the field cannot
 * disagree. The Enter key and the magnifier both lead to searchSubordinates. The clear and search
 * methods are passed by reference as click handlers, so they must work when called apart from
 * their controller.
 */
const SearchRow = observer(function SearchRow({ controller }: { readonly controller: SubordinateListController }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 4, margin: "10px 12px", padding: "0 4px 0 12px", border: "1px solid var(--tone-primary)", borderRadius: 20, background: "#ffffff" }}>
      <input
        value={controller.searchField.text}
        onChange={(e) => controller.setSearchFieldText(e.target.value)}
        onKeyDown={(e) => {
          // There is no form around the input, so the browser has nothing to submit on Enter and
          // the key has to be handled here. On a phone, the search key of the on-screen keyboard
          // arrives the same way.
          if (e.key === "Enter") controller.searchSubordinates();
        }}
        placeholder={translateKey("搜索会员")}
        aria-label={translateKey("搜索会员")}
        enterKeyHint="search"
        data-testid="subordinateSearchField"
        style={{ flex: 1, minWidth: 0, minHeight: 38, border: "none", outline: "none", background: "transparent", color: "#000000", fontSize: 14 }}
      />
      {controller.searchFieldEmpty ? null : (
        <button type="button" aria-label={translateKey("msgRemoveBtn")} onClick={controller.clearSubordinateSearch} style={{ all: "unset", width: 40, height: 40, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
          <img src={skinImageUrl("assets/images/ravo/3.0x/icon_clear.png")} alt="" width={16} height={16} style={{ filter: "grayscale(1)" }} />
        </button>
      )}
      <button type="button" aria-label={translateKey("搜索")} data-testid="subordinateSearch" onClick={controller.searchSubordinates} style={{ all: "unset", width: 40, height: 40, display: "inline-flex", alignItems: "center", justifyContent: "center", cursor: "pointer" }}>
        <img src={skinImageUrl("assets/images/ravo/3.0x/search_downline.png")} alt="" width={20} height={20} />
      </button>
    </div>
  );
});

/**
 * The foot of the list, drawn after the rows in the same scroller. It watches hasMore and the row
 * count, and it is what drives paging: no other part of this page asks for the next page.
 */
const ListEnd = observer(function ListEnd({ controller, root }: { readonly controller: SubordinateListController; readonly root: RefObject<HTMLElement | null> }) {
  const style = { textAlign: "center" as const, color: "var(--tone-muted, #999)", fontSize: 12, padding: 12 };
  if (!controller.hasMore) {
    return (
      <div style={style} data-testid="subordinateListEnd" data-state="end">
        {translateKey("没有更多了")}
      </div>
    );
  }
  // The sentinel is keyed by the row count, so when a page raises it from 20 to 40, React throws
  // the old sentinel away and mounts a new one. That lets it report being visible again even if it
  // never left the view, which happens when a short page does not fill the screen. The scroller is
  // its root, so visibility is judged against the list and not the window.
  return (
    <div style={style} data-testid="subordinateListEnd" data-state="more">
      {translateKey("加载中...")}
      <ListEndSentinel key={controller.rows.length} root={root} onVisible={() => void controller.loadNextSubordinatePage()} />
    </div>
  );
});

/**
 * The index becomes the controller's tag, "0" or "1", so the two tabs hold separate search text,
 * rows and paging state. The rebate panel belongs to index 0 alone, and shown matters just for
 * that panel; the list itself loads whether or not it is in view.
 */
const SubordinateListTab = observer(function SubordinateListTab({ index, shown }: { readonly index: 0 | 1; readonly shown: boolean }) {
  const controller = useController(SubordinateListController, String(index));
  const palette = usePalette();
  // The result may be undefined, in which case no background is set and whatever lies behind the
  // page shows through. The check compares with undefined because a colour integer of 0 is a valid
  // value.
  const ground = useBackgroundUnlessOnBackdrop(GREY_247);
  const stripe = argbToCss(dimmedBorderStrongColor(palette));
  useEffect(() => {
    // The load waits for the next animation frame, when the list below is mounted and has been
    // given its refresh control. If the tab unmounts before that frame, the cleanup cancels it, so
    // no load starts for a page that is gone.
    const frame = requestAnimationFrame(() => controller.startFirstLoad());
    return () => cancelAnimationFrame(frame);
  }, [controller]);
  // The row count, the keys and the row renderer all use this one array, so an index from the
  // windowed list stays within it during a render. Below, three states are kept apart: isEmpty
  // shows the empty picture, zero rows without isEmpty show nothing, and otherwise the rows come
  // with their foot. The middle state keeps the page from announcing an empty list before the
  // controller has said so.
  const rows = controller.rows;
  // The header and the rows share this style. A zero basis with equal growth gives both columns
  // half the width whatever they hold, and the zero minimum lets a long account wrap instead of
  // pushing the amount out of line with its heading.
  const cell = { flex: "1 1 0", minWidth: 0, textAlign: "center" as const, overflowWrap: "anywhere" as const };
  return (
    <div data-testid={`subordinateTab${index}`} style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: ground === undefined ? undefined : argbToCss(ground) }}>
      {index === 0 ? <RebateSharePanel shown={shown} /> : null}
      <SearchRow controller={controller} />
      <div style={{ display: "flex", alignItems: "center", minHeight: 40, background: "var(--tone-primary)", color: "#000000", fontSize: 14 }}>
        <span style={cell}>{translateKey("账号")}</span>
        <span style={cell}>{translateKey("贡献返水")}</span>
      </div>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
        <PullRefreshList
          controller={controller.refreshControl}
          onRefresh={() => controller.refreshSubordinateList()}
          testId={`subordinateList${index}`}
          childBuilder={(scroller) =>
            controller.isEmpty ? (
              <div style={{ paddingTop: 40 }}>
                <EmptyDataView />
              </div>
            ) : rows.length === 0 ? null : (
              <div>
                <WindowedList
                  scroller={scroller}
                  count={rows.length}
                  rowHeight={ROW_HEIGHT}
                  rowKey={(i) => `${rows[i].user_id}:${i}`}
                  renderRow={(i) => (
                    <div
                      data-testid="subordinateRow"
                      style={{ display: "flex", alignItems: "center", height: ROW_HEIGHT, boxSizing: "border-box", background: i % 2 === 0 ? stripe : "#ffffff", borderLeft: "1px solid var(--tone-muted, #999)", borderRight: "1px solid var(--tone-muted, #999)", borderBottom: "1px solid var(--tone-muted, #999)", color: "var(--tone-text, #333)", fontSize: 14 }}
                    >
                      <span style={cell}>{rows[i].user_account}</span>
                      <span style={cell}>{amount2(rows[i].rebate_amount)}</span>
                    </div>
                  )}
                  testId={`subordinateRows${index}`}
                />
                <ListEnd controller={controller} root={scroller} />
              </div>
            )
          }
        />
      </div>
    </div>
  );
});

/**
 * Tabs are hidden with display none rather than unmounted, which is why the tab components take
 * shown as a separate signal. The tab labels are matched to the two panels by position, so their
 * order in the controller must stay direct first, and they double as React keys, so they must
 * differ.
 */
export const MySubordinateScreen = observer(function MySubordinateScreen() {
  const page = useController(SubordinatePageController);
  // The second tab is mounted when it is selected or when page.indirectShown is true, so a visit
  // that leaves both untouched never creates its list or runs its first load. To keep that list
  // alive after going back to tab 0, indirectShown has to be true by then; otherwise the tab would
  // unmount and its local state would go with it.
  const selected = page.selectedTab;
  return (
    <div data-testid="mySubordinatePage" style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      <SkinnedPageScaffold appBar={<PageTitleBar title={translateKey("我的下级")} />}>
        <div role="tablist" style={{ display: "flex", gap: 8, padding: "0 12px", background: "rgb(247, 247, 247)", overflowX: "auto" }}>
          {page.tabLabels.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={selected === i}
              onClick={() => page.selectTab(i)}
              style={{ all: "unset", cursor: "pointer", minHeight: 44, padding: "0 12px", color: selected === i ? "var(--tone-primary)" : "var(--tone-textSecondary, #666)", fontWeight: selected === i ? 500 : 400, borderBottom: selected === i ? "2px solid var(--tone-primary)" : "2px solid transparent" }}
            >
              {label}
            </button>
          ))}
        </div>
        {/* Each tab keeps its own list: the hidden one stays mounted with its search and pages. */}
        <div style={{ flex: 1, minHeight: 0, display: selected === 0 ? "flex" : "none", flexDirection: "column" }}>
          <SubordinateListTab index={0} shown={selected === 0} />
        </div>
        {selected === 1 || page.indirectShown ? (
          <div style={{ flex: 1, minHeight: 0, display: selected === 1 ? "flex" : "none", flexDirection: "column" }}>
            <SubordinateListTab index={1} shown={selected === 1} />
          </div>
        ) : null}
      </SkinnedPageScaffold>
    </div>
  );
});
