// End-to-end fixture of the pickers and report filters: a stand-in report
// controller loading today's registrations with the chosen range, the date
// filter and the search bar over it, and the date-range popup with a log of its
// answers. Mounted only by end-to-end builds.
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { type ApiClient, ensureAgentCalls } from "../../api/apiClient";
import { parseTodayRegisterPage } from "../../api/todayReportModels";
import { Container } from "../../core/container";
import { type AppSkin, UiModule, UiTemplate } from "../../core/enums";
import type { JsonObject } from "../../core/json";
import { AppNavigator } from "../../core/navigator/appNavigator";
import { useNavigator } from "../../core/navigator/routeHooks";
import type { NamedRoute } from "../../core/navigator/routeTypes";
import { runGuardedRequest } from "../../services/requests/guardedRequest";
import { AppThemeRoot } from "../../theme/AppThemeRoot";
import { AppButton } from "../../theme/buttons/AppButton";
import { periodPresetRange } from "../../theme/dates/periodPreset";
import { SiteVariantOverride } from "../../theme/dialogs/SiteVariantOverride";
import { DateRangeListController } from "../../theme/filters/dateRangeListController";
import { ReportDateFilter } from "../../theme/filters/ReportDateFilter";
import { ReportSearchBar } from "../../theme/filters/ReportSearchBar";
import { SearchTextListener } from "../../theme/filters/searchTextNotification";
import { formatDay } from "../../theme/format/formatDay";
import { PullRefreshList } from "../../theme/lists/PullRefreshList";
import { NavigatorHost } from "../../theme/navigator/NavigatorHost";
import { showDateRangePopup, usePopupShadow } from "../../theme/pickers/DateRangeSheet";
import { installScreenMetrics } from "../../theme/screenMetrics";
import type { Brightness } from "../../theme/skinPalette";
import { ensureServices } from "./e2eApiHook";

/**
 * The creation time is in seconds; the list multiplies it by 1000 before building a Date.
 */
interface RegistrationRow {
  readonly account: string;
  readonly createAt: number;
}

/** Today's registrations, the first page, of the range and account in force. */
class RegistrationReportStandIn extends DateRangeListController {
  /**
   * Replaced as a whole by each load and not changed in place, which is why tracking the reference
   * is enough.
   */
  rows: readonly RegistrationRow[] = [];
  /**
   * Separates "no answer yet" from "answered with no rows", so the empty text does not flash
   * before the first load ends.
   */
  loaded = false;
  searched = "";

  /**
   * Takes a function instead of a client, so nothing is created until the first load asks for it.
   */
  constructor(private readonly api: () => ApiClient) {
    super();
    makeObservable(this, { rows: observable.ref, loaded: observable, searched: observable });
  }

  /**
   * Builds the request from the filters as they stand at the call, then publishes the rows only if
   * no newer load has begun. The pull-to-refresh list calls it, so the first load and later
   * refreshes take the same path.
   */
  async loadFirstPage(): Promise<void> {
    // Taken before the first await. If a second load starts while this one waits, this number is
    // out of date when the answer arrives.
    const generation = this.nextGeneration();
    const body: JsonObject = { page: 1, page_size: 20 };
    // Without a range both time fields are left out of the body, not sent as zero.
    if (this.hasRange) {
      body.start_time = this.startSeconds;
      body.end_time = this.endSeconds;
    }
    // Surrounding blanks are dropped: " abc " is sent as "abc", and an entry of blanks alone adds
    // no account field.
    if (this.filterAccount.trim() !== "") body.account = this.filterAccount.trim();
    // The client first: it also sets the base URL that the runner checks.
    const api = this.api();
    // Awaited before the request and outside the guarded runner, so a failure here rejects this
    // method instead of turning into an empty answer.
    await ensureAgentCalls(api);
    const answer = await runGuardedRequest(async () => {
      try {
        return await api.fetchUserTodayRegisterList(body, parseTodayRegisterPage);
      } catch (e) {
        // The fixture's only diagnostic: the runner turns failures into no result.
        console.error("registration list failed", e);
        // Thrown again so that the runner still sees the failure; swallowing it would look like a
        // request that succeeded with no value.
        throw e;
      }
    });
    // Checked after the last await and before any state is written, so a slow answer for an old
    // range can't replace the rows of a newer one.
    if (!this.isCurrentGeneration(generation)) return;
    // No result and an answer without a list both become an empty list, so a failed load also ends
    // with loaded set and the empty text shown.
    const list = answer?.data?.list ?? [];
    // Code after an await no longer runs inside an action, so the writes are wrapped, and
    // observers see the rows and the flag change together.
    runInAction(() => {
      this.rows = list.map((r) => ({ account: r.account, createAt: r.createAt }));
      this.loaded = true;
    });
  }
}

/**
 * Being an observer, it renders again when the rows or the loaded flag change. The popup log is
 * plain component state, as nothing outside needs it.
 */
const PickerBody = observer(function PickerBody({ controller }: { controller: RegistrationReportStandIn }) {
  const navigator = useNavigator();
  // A hook, so it is read during render and handed to the popup, which opens later from an event
  // handler.
  const shadow = usePopupShadow();
  const [popupLog, setPopupLog] = useState<string[]>([]);
  useEffect(() => {
    // The list's first load, once it is bound to the refresh controller.
    const id = requestAnimationFrame(() => controller.triggerListRefresh());
    // Cancels the pending refresh if the page goes away before the next frame.
    return () => cancelAnimationFrame(id);
  }, [controller]);
  // Every opening adds one line: "closed" when no choice comes back, otherwise the preset's name,
  // or "custom" without one, and the two days. The log is extended through an updater because
  // other lines may have been added while the popup was open.
  const openPopup = async () => {
    const choice = await showDateRangePopup(navigator, periodPresetRange("today", new Date()), { shadow });
    setPopupLog((log) => [...log, choice ? `${choice.preset ?? "custom"} ${formatDay(choice.range.start)}~${formatDay(choice.range.end)}` : "closed"]);
  };
  return (
    <main data-testid="picker-fixture" style={{ display: "flex", flexDirection: "column", gap: 12, padding: 12, height: "100%", boxSizing: "border-box" }}>
      <ReportDateFilter controller={controller} compact />
      <SearchTextListener
        onNotification={(n) => {
          runInAction(() => {
            controller.searched = n.text;
          });
          return true;
        }}
      >
        <ReportSearchBar controller={controller} compact showSearch />
      </SearchTextListener>
      <ReportDateFilter controller={controller} />
      <AppButton label="popup" onTap={() => void openPopup()} testId="open-date-popup" />
      <pre data-testid="popup-log" style={{ margin: 0, fontSize: 12 }}>
        {popupLog.join("\n")}
      </pre>
      <div style={{ flex: 1, minHeight: 200, display: "flex" }}>
        <PullRefreshList controller={controller.refreshController} onRefresh={() => controller.loadFirstPage()} testId="registration-list">
          {controller.loaded && controller.rows.length === 0 ? <p data-testid="registration-empty">empty</p> : null}
          {controller.rows.map((row) => (
            <div key={row.account} data-testid="registration-row" style={{ padding: "8px 0", borderBottom: "1px solid #eee" }}>
              {row.account} · {formatDay(new Date(row.createAt * 1000))}
            </div>
          ))}
        </PullRefreshList>
      </div>
    </main>
  );
});

export interface PickerFixturePageProps {
  readonly skin: AppSkin;
  readonly brightness: Brightness;
}

export function PickerFixturePage({ skin, brightness }: PickerFixturePageProps) {
  // Passes the function itself without calling it. State, unlike a plain constant, keeps one
  // controller for the whole mount.
  const [controller] = useState(() => new RegistrationReportStandIn(ensureServices));
  // Built once, so a render does not reset navigation. The single route's page closes over the
  // controller above, and the navigator is also registered in the container it was given.
  const [navigator] = useState(() => {
    const routes: NamedRoute[] = [
      { name: "/pickers", title: "pickers", page: () => <PickerBody controller={controller} />, drawsSkinBackdrop: false, middlewares: [] },
    ];
    const container = new Container();
    const nav = new AppNavigator({ routes, container, initialRoute: "/pickers" });
    container.put(AppNavigator, nav, { permanent: true });
    return nav;
  });
  // "?variant=classic" selects the standard template; another value or no parameter gives the
  // shared one. The lookup below applies it to the record filters only.
  const variant = new URLSearchParams(location.search).get("variant") === "classic" ? UiTemplate.standard : UiTemplate.shared;
  useEffect(() => installScreenMetrics(window), []);
  // The outer function does nothing on mount and returns the cleanup, so the controller is closed
  // when the page unmounts.
  useEffect(() => () => controller.onClose(), [controller]);
  return (
    <SiteVariantOverride lookup={(module) => (module === UiModule.recordFilters ? variant : UiTemplate.shared)}>
      <AppThemeRoot skin={skin} brightness={brightness}>
        <div style={{ position: "relative", height: "100dvh", overflow: "hidden" }}>
          <NavigatorHost navigator={navigator} />
        </div>
      </AppThemeRoot>
    </SiteVariantOverride>
  );
}
