// "/lower-level-user-detail": one member of the agent's team. Classic: the
// twelve-figure grid with the transfer and set-agent buttons, the rebate,
// share, fee and remark tiles, the bets row and the two IP rows. Shared
// template: a header card with the balance, the overview, the settings and
// the login record; on gold a loading card and a failure card with "刷新"
// until the first detail has arrived.
import { ChevronRight, UserRound } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useRef } from "react";
import { MemberActionKind, UiModule } from "../../../core/enums";
import type { AppNavigator } from "../../../core/navigator/appNavigator";
import { useController, useNavigator, useRouteEntry, useRouteTag } from "../../../core/navigator/routeHooks";
import { translateKey } from "../../../core/translator";
import { copyToClipboard } from "../../../platform/clipboard/copyToClipboard";
import { AppButton } from "../../../theme/buttons/AppButton";
import { useUsesSharedVariant } from "../../../theme/dialogs/SiteVariantOverride";
import { showResultOverlay } from "../../../theme/dialogs/showResultOverlay";
import { useShowSkinnedDialog } from "../../../theme/dialogs/showSkinnedDialog";
import { formatRatio } from "../../../theme/format/formatRatio";
import { GoldTemplateThemeWrapper } from "../../../theme/GoldTemplateThemeWrapper";
import { SkinnedPageScaffold } from "../../../theme/kit/SkinnedPageScaffold";
import { SharedTemplateCard } from "../../../theme/kit/sharedTemplateKit";
import { TeamPageScaffold } from "../../../theme/kit/TeamPageScaffold";
import { PullRefreshList } from "../../../theme/lists/PullRefreshList";
import { PageTitleBar } from "../../../theme/PageTitleBar";
import { skinImageUrl } from "../../../theme/skinAssets";
import { useIsGoldSkin, useTheme } from "../../../theme/themeContext";
import { showAppToast } from "../../../theme/toast/showAppToast";
import { LowerLevelUserDetailController } from "./lowerLevelUserDetailController";
import { AgentCredentialsDialog, CreditTransferDialog, FeeRatioDialog, SetAgentDialog } from "./MemberActionDialogs";
import { confirmMemberAction } from "./MemberActionSheet";
import { MemberCardBadge } from "./MemberCardBadge";
import type { SetAgentResult } from "./memberDetailModels";
import { classicFigureText, figureText } from "./memberFigureText";

const ICONS = "assets/images/ravo/3.0x/";
// Primary and danger drawn a little toward the text colour, so small text reads on every skin's surface by day and night.
const PRIMARY_TEXT = "color-mix(in srgb, var(--tone-primary) 70%, var(--tone-text, #333))";
const DANGER_TEXT = "color-mix(in srgb, var(--tone-danger, #e34d59) 70%, var(--tone-text, #333))";
/**
 * Compared with the route names on the stack by backToTeamHome, so it has to match the name the
 * team home is pushed under.
 */
const TEAM_HOME = "/team-manager-home";
const RESULT_MS = 1000;

type Props = { readonly controller: LowerLevelUserDetailController; readonly ownAccount: string };

/** "团队管理": back to the team home, or to the first page of the stack when none is open. */
function backToTeamHome(navigator: AppNavigator): void {
  navigator.popUntil((entry) => entry.name === TEAM_HOME);
}

/** What the links and tiles of both layouts open. */
function useMemberNavigation(controller: LowerLevelUserDetailController, ownAccount: string) {
  // Gathers the routes both layouts open, so a link behaves the same in either. Most just push a
  // page with the member's id; openParent may refuse with a toast, and openOccupancy waits for the
  // pushed page's answer.
  const navigator = useNavigator();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, not just by the initial value: React's Strict Mode runs the
    // cleanup and then the effect again on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const id = controller.memberId;
  return {
    navigator,
    openBranch: () => void navigator.push("/lower-level-user-manager", { args: { type: 0, parentsPath: id, tag: id } }),
    openParent: () => {
      // The empty check comes first because two unknown accounts, both "", would otherwise count
      // as equal and show the toast. This test also stands before the id test, so the user's own
      // account gets the toast even if the parent id is 0.
      if (ownAccount !== "" && ownAccount === controller.parentAccount) {
        showAppToast(translateKey("当前登录账号为直属上级账号"));
        return;
      }
      // An id of 0 means there is no parent to open, so the tap does nothing.
      if (controller.parentUserId === 0) return;
      // Opens this same page for the parent. The tag is what LowerLevelUserDetailScreen reads to
      // ask for its controller, so it carries the parent's id and not the current member's.
      void navigator.push("/lower-level-user-detail", { args: { userId: controller.parentUserId, tag: controller.parentUserId } });
    },
    openRebates: () => void navigator.push("/user-rebate-detail", { args: { account: controller.memberAccount } }),
    openRebateSetting: () => void navigator.push("/rebate-rate-set", { args: { userId: id, tag: id } }),
    openOccupancy: async () => {
      // The promise settles when the pushed page is left. Only an explicit true refreshes; leaving
      // without saving must not reload the member.
      const saved = await navigator.push<boolean>("/user-occupancy-set", { args: { userId: id } });
      // The wait can be long, so both the view and the controller are checked again: either may be
      // gone by the time the answer arrives.
      if (saved === true && mounted.current && !controller.isClosed) controller.forceRefresh();
    },
    openRemark: () => void navigator.push("/set-beizhu", { args: { userId: id, remark: controller.remarkText } }),
    openBets: () => void navigator.push("/game-bet-slip", { args: { userId: id } }),
  };
}

/** The classic layout's action dialogs, opened on the page's theme and navigator. */
function useMemberDialogs(controller: LowerLevelUserDetailController) {
  // Each action follows the same path: test the controller's rule, prepare the field if there is
  // one, open the dialog, and show the outcome once the request or dialog reports success. The
  // dialogs are given the controller itself, so what is typed lives there and not in this hook.
  const show = useShowSkinnedDialog();
  const navigator = useNavigator();
  const showCredentials = (result: SetAgentResult) => void show((close) => <AgentCredentialsDialog result={result} close={() => close()} />, translateKey("设置代理-成功"));
  return {
    transfer: async () => {
      // The rule is tested here as well as on the button, because it may have changed between the
      // last render and the tap.
      if (!controller.canTransferCredit) return;
      // The amount is kept in the controller and would outlast a dialog, so it is emptied before
      // opening; an old amount must not be there ready to confirm.
      controller.clearTransferAmount();
      // Runs the transfer without holding up the dialog's own handler. The overlay appears only
      // for a truthy result, so a transfer that reports failure shows nothing from here.
      const confirm = () =>
        void controller.transferCreditToMember().then((done) => {
          // The request may finish after the page's controller has been closed; the success
          // overlay would then appear over some other page.
          if (done && !controller.isClosed) void showResultOverlay(translateKey("上分成功"), RESULT_MS, navigator);
        });
      // Waits for the dialog to close so that the clearing below is timed from that moment and not
      // from its opening.
      await show<void>((close) => <CreditTransferDialog controller={controller} close={close} onConfirm={confirm} />, translateKey("上分转账"));
      // The field empties once the dialog has gone, however it closed.
      setTimeout(() => controller.clearTransferAmount(), 500);
    },
    setAgent: () => {
      if (!controller.canSetAgent) return;
      // setMemberAsAgent resolves with the new credentials or with nothing. They are handed
      // straight to a second dialog and not kept by this hook, so that dialog is the one place the
      // classic layout shows them.
      const confirm = () =>
        void controller.setMemberAsAgent().then((result) => {
          if (result && !controller.isClosed) showCredentials(result);
        });
      void show<void>((close) => <SetAgentDialog controller={controller} close={close} onConfirm={confirm} />, translateKey("是否设置为代理？"));
    },
    // Unlike the transfer, success is told by the dialog itself: it closes with true when the
    // ratio was set, and closing it in another way gives no overlay.
    fee: async () => {
      if (!controller.canSetFeeRatio) return;
      // Comes after the controller's rule, so the toast is seen only by a user whose button is
      // enabled: with own agent type 1 the tap is answered by the message and no dialog opens.
      if (controller.ownAgentType === 1) {
        showAppToast(translateKey("您不是代理"));
        return;
      }
      // Puts the field back before opening, so that a value typed and abandoned earlier is not
      // shown as the current one.
      controller.resetFeeRatioField();
      const done = await show<boolean>((close) => <FeeRatioDialog controller={controller} close={close} />, translateKey("设置手续费"));
      if (done === true && !controller.isClosed) await showResultOverlay(translateKey("设置成功"), RESULT_MS, navigator);
    },
  };
}

/** The shared layout's actions: each through the member action sheet, if its rule allows it now. */
function useMemberActionSheet(controller: LowerLevelUserDetailController) {
  // Gives the shared layout one function for its three actions. It checks the rule for the kind
  // and hands the rest to confirmMemberAction, which works outside React and therefore gets the
  // navigator, theme and route entry collected here by hooks.
  const navigator = useNavigator();
  const theme = useTheme();
  const entry = useRouteEntry();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (kind: MemberActionKind) => {
    // Transfer and agent have their own rules, and whatever kind remains is judged by the fee
    // rule. A kind added to the enum would land there too, so it needs its own branch first.
    const allowed = kind === MemberActionKind.transfer ? controller.canTransferCredit : kind === MemberActionKind.agent ? controller.canSetAgent : controller.canSetFeeRatio;
    if (!allowed) return;
    // isMounted is a function, not a value, so the answer is worked out when asked. It needs both
    // a mounted view and an active route entry: a page covered by another is still mounted but
    // should not show the outcome of an action.
    const page = { navigator, theme, entry, isMounted: () => mounted.current && entry.isActive, toast: showAppToast };
    void confirmMemberAction(page, controller, kind);
  };
}

function Icon({ path, size = 26 }: { readonly path: string; readonly size?: number }) {
  return (
    <img
      alt=""
      src={skinImageUrl(path)}
      style={{ width: size, height: size, objectFit: "contain", flex: "none" }}
      onError={(e) => {
        // Hides a picture that fails to load without taking away its box, so the text beside it
        // does not shift and no broken-image sign shows.
        e.currentTarget.style.visibility = "hidden";
      }}
    />
  );
}

// ---------------------------------------------------------------- classic

const ClassicGrid = observer(function ClassicGrid({ controller, ownAccount }: Props) {
  // Draws twelve cells, three to a row, numbered 0 to 11 from the top left. The number is the link
  // between everything here: it picks the label, icon and value from the controller's arrays, the
  // tap target, and the borders. Reordering the controller's figures therefore means changing the
  // numbers in this component and in the shared layout as well.
  const nav = useMemberNavigation(controller, ownAccount);
  const dialogs = useMemberDialogs(controller);
  // The cells that open something, by number. A cell missing here is drawn as a plain block
  // without the underline.
  const links: Partial<Record<number, () => void>> = { 6: nav.openBranch, 7: nav.openParent, 11: nav.openRebates };
  // Cells with a line on their right. 2, 5, 8 and 11 end a row and need none; 1 and 4 stand beside
  // the two button cells and are left without one, so a button shares its space with the figure
  // before it.
  const rightLine = new Set([0, 3, 6, 7, 9, 10]);
  const cell = (i: number): ReactNode => {
    // Cells 0 to 8 fill the first three rows and draw the line under them; under the last row the
    // grid's own border does it, which avoids a double line.
    const border = { borderRight: rightLine.has(i) ? "1px solid var(--tone-border, #eee)" : undefined, borderBottom: i <= 8 ? "1px solid var(--tone-border, #eee)" : undefined };
    const base = { ...border, boxSizing: "border-box" as const, minHeight: 64, padding: "8px 6px", display: "flex", alignItems: "center", justifyContent: "center", gap: 6 };
    // Places 2 and 5 hold the transfer and set-agent buttons, so the controller's values at these
    // two numbers are not shown here.
    if (i === 2 || i === 5) {
      const transfer = i === 2;
      return (
        <div key={i} style={base}>
          <AppButton
            label={translateKey(transfer ? "上分转账" : "设置代理")}
            enabled={transfer ? controller.canTransferCredit : controller.canSetAgent}
            onTap={() => void (transfer ? dialogs.transfer() : dialogs.setAgent())}
            height={36}
            testId={transfer ? "transferButton" : "setAgentButton"}
          />
        </div>
      );
    }
    const link = links[i];
    // The length of the formatted text also sets its size: more than ten characters drop from 13
    // to 11 px, so "1234567.89" with ten stays at 13 and "12345678.90" with eleven shrinks to fit
    // a third of the width.
    const value = classicFigureText(i, controller.figureValues[i]);
    const body = (
      <>
        <Icon path={controller.figureIcons[i]} />
        <span style={{ display: "flex", flexDirection: "column", minWidth: 0, fontSize: 12, lineHeight: 1.3 }}>
          <span style={{ color: "var(--tone-textSecondary, #666)", overflowWrap: "anywhere" }}>{controller.figureLabels[i]}</span>
          <b data-testid={`figure${i}`} style={{ color: "var(--tone-danger, #e34d59)", overflowWrap: "anywhere", fontSize: value.length > 10 ? 11 : 13 }}>
            {value}
          </b>
          {link ? <span style={{ display: "block", width: 18, height: 2, marginTop: 2, background: "var(--tone-primary)" }} /> : null}
        </span>
      </>
    );
    // In the button's style, "all: unset" has to come before the spread cell style; placed after
    // it, it would wipe out the padding, borders and alignment that make the button look like its
    // neighbours.
    return link ? (
      <button key={i} type="button" onClick={link} data-testid={`figureLink${i}`} style={{ all: "unset", ...base, cursor: "pointer" }}>
        {body}
      </button>
    ) : (
      <div key={i} style={base}>
        {body}
      </div>
    );
  };
  return (
    <div data-testid="memberSummaryGrid" style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", borderTop: "1px solid var(--tone-border, #eee)", borderBottom: "1px solid var(--tone-border, #eee)" }}>
      {Array.from({ length: 12 }, (_, i) => cell(i))}
    </div>
  );
});

/**
 * One settings row of the classic layout. The title and label are keys and are translated here,
 * while the value comes ready for display. The test id also names the value and the button by
 * adding "Value" and "Button", so changing it changes three ids.
 */
function ClassicTile({ icon, title, value, label, enabled, onTap, testId, extra }: { readonly icon: string; readonly title: string; readonly value?: string; readonly label: string; readonly enabled: boolean; readonly onTap: () => void; readonly testId: string; readonly extra?: ReactNode }) {
  // The picture follows the enabled state along with the text colour and cursor. A plain colour
  // lies behind it, so the button can still be made out if the picture does not load.
  const bg = `${ICONS}${enabled ? "withdraw_button_selected_bg.png" : "withdraw_button_default_bg.png"}`;
  return (
    <div data-testid={testId} style={{ display: "flex", flexDirection: "column", padding: "10px 14px", borderBottom: "1px solid var(--tone-border, #f0f0f0)" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 10, minHeight: 44 }}>
        <Icon path={`${ICONS}${icon}`} />
        <span style={{ fontSize: 14, color: "var(--tone-text, #333)" }}>{translateKey(title)}</span>
        <span data-testid={`${testId}Value`} style={{ flex: 1, textAlign: "center", fontSize: 14, color: "var(--tone-text, #333)" }}>
          {value ?? ""}
        </span>
        <button
          type="button"
          disabled={!enabled}
          onClick={onTap}
          data-testid={`${testId}Button`}
          style={{
            minWidth: 88,
            minHeight: 40,
            padding: "0 10px",
            border: "none",
            borderRadius: 20,
            font: "inherit",
            fontSize: 13,
            color: enabled ? "#fff" : "var(--tone-muted, #999)",
            background: `${enabled ? "var(--tone-primary)" : "var(--tone-fill, #eee)"} url(${skinImageUrl(bg)}) center / 100% 100% no-repeat`,
            cursor: enabled ? "pointer" : "default",
          }}
        >
          {translateKey(label)}
        </button>
      </div>
      {extra}
    </div>
  );
}

/**
 * Lays out the classic page in one refreshable list. It takes the navigation and dialog hooks for
 * its tiles, and ClassicGrid takes its own for the cells; the two sets share nothing but the
 * controller. Pulling the list calls reloadUserDetail, where the shared layout calls
 * loadUserDetailPage, and there is no loading card here: the rows show whatever the controller
 * holds.
 */
const ClassicDetail = observer(function ClassicDetail({ controller, ownAccount }: Props) {
  const nav = useMemberNavigation(controller, ownAccount);
  const dialogs = useMemberDialogs(controller);
  const ipRow = (label: string, time: string, ip: string, testId: string) => (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 48, padding: "0 14px", fontSize: 13, borderBottom: "1px solid var(--tone-border, #f0f0f0)" }}>
      <span style={{ color: "var(--tone-text, #333)" }}>{translateKey(label)}</span>
      <span style={{ flex: 1, textAlign: "center", color: "var(--tone-textSecondary, #666)" }}>{time}</span>
      <span style={{ color: "var(--tone-textSecondary, #666)" }}>{ip}</span>
    </div>
  );
  // A tile's enabled state comes from the controller's rule for it: isDirect for the rebate,
  // canSetOccupancy for the share, canSetFeeRatio for the fee. The remark can be edited at any
  // time, and its text gets a line of its own under the tile only when there is one.
  return (
    <SkinnedPageScaffold
      appBar={
        <PageTitleBar
          title={translateKey("用户详情")}
          actions={
            <button type="button" onClick={() => backToTeamHome(nav.navigator)} style={{ all: "unset", minHeight: 40, padding: "0 10px", cursor: "pointer", color: "var(--tone-primary)" }}>
              {translateKey("团队管理")}
            </button>
          }
        />
      }
    >
      <PullRefreshList controller={controller.refreshControl} onRefresh={() => controller.reloadUserDetail()} testId="memberDetailList" scrollerBackground="var(--tone-background, #fff)">
        <ClassicGrid controller={controller} ownAccount={ownAccount} />
        <ClassicTile icon="user_detail_rebate_setting_icon.png" title="用户返水设置" label="设置比例" enabled={controller.isDirect} onTap={nav.openRebateSetting} testId="rebateTile" />
        <ClassicTile icon="user_detail_occupancy_icon.png" title="用户占成" label="设置占成" enabled={controller.canSetOccupancy} onTap={() => void nav.openOccupancy()} testId="occupancyTile" />
        <ClassicTile icon="user_detail_fee_icon.png" title="手续费" value={`${formatRatio(controller.feePercent)}%`} label="设置手续费" enabled={controller.canSetFeeRatio} onTap={() => void dialogs.fee()} testId="feeTile" />
        <ClassicTile
          icon="user_detail_remark_icon.png"
          title="用户备注信息"
          label="设置备注"
          enabled
          onTap={nav.openRemark}
          testId="remarkTile"
          extra={
            controller.remarkText !== "" ? (
              <span style={{ paddingLeft: 36, overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap", color: "var(--tone-goldAccent, #c9a063)", fontSize: 13 }}>{controller.remarkText}</span>
            ) : null
          }
        />
        <button type="button" onClick={nav.openBets} data-testid="betsRow" style={{ all: "unset", boxSizing: "border-box", width: "100%", display: "flex", alignItems: "center", minHeight: 48, padding: "0 14px", cursor: "pointer", borderBottom: "1px solid var(--tone-border, #f0f0f0)" }}>
          <span style={{ flex: 1, fontSize: 14 }}>{translateKey("查看游戏注单")}</span>
          <Icon path={`${ICONS}icon_mine_arrow_right.png`} size={16} />
        </button>
        {ipRow("注册IP", controller.registerTime, controller.registerIp, "registerRow")}
        {ipRow("上次登录IP", controller.lastOnlineTime, controller.lastOnlineIp, "lastLoginRow")}
      </PullRefreshList>
    </SkinnedPageScaffold>
  );
});

// ---------------------------------------------------------------- shared template

function Section({ title, caption, children }: { readonly title: string; readonly caption?: string; readonly children: ReactNode }) {
  // Translates the title and the optional caption itself, so callers pass keys; passing translated
  // text would look it up a second time.
  return (
    <SharedTemplateCard insets={14}>
      <div style={{ display: "flex", alignItems: "center", gap: 8, marginBottom: 8 }}>
        <span style={{ width: 3, height: 14, borderRadius: 2, background: "var(--tone-primary)" }} />
        <span style={{ flex: 1, fontWeight: 700, fontSize: 15 }}>{translateKey(title)}</span>
        {caption ? <span style={{ fontSize: 12, color: "var(--tone-muted, #999)" }}>{translateKey(caption)}</span> : null}
      </div>
      {children}
    </SharedTemplateCard>
  );
}

/**
 * Builds the shared layout from the same controller arrays and figure numbers as the classic grid,
 * but places the figures by hand: 0 and 1 go into the header card, 3, 4 and 6 to 11 into the
 * overview, and the two actions take the room of 2 and 5. Links go through useMemberNavigation,
 * changes through the action sheet, and only what is drawn depends on the skin.
 */
const SharedDetail = observer(function SharedDetail({ controller, ownAccount }: Props) {
  const gold = useIsGoldSkin();
  const nav = useMemberNavigation(controller, ownAccount);
  const act = useMemberActionSheet(controller);
  const values = controller.figureValues;
  const text = (i: number, fallback = "0") => figureText(values, i, gold, fallback);
  // The account falls back to "--", as "0" could be taken for a real account; the balance below
  // keeps the usual "0".
  const accountText = text(0, "--");
  const balance = text(1);
  // The controller can hold this translated text in place of an address. It is compared in the
  // same language in loginRow, so that the words are not offered for copying as if they were an
  // IP.
  const unknownIp = translateKey("未知IP");

  // Draws one overview cell. Whether it can be tapped is settled first, since that decides the
  // element, the colour and the underline together.
  const figure = (i: number, icon: string) => {
    // The member and rebate cells can always be opened. The parent cell needs a parent other than
    // the signed-in user: with parent id 0, or equal to ownUserId, it is plain text. The classic
    // grid differs here, keeping the link and deciding on the tap in openParent.
    const tappable = i === 6 || i === 11 || (i === 7 && controller.parentUserId !== 0 && controller.parentUserId !== controller.ownUserId);
    // Cells 4 and 7 fall back to "--" and the others to "0", because a missing type or account is
    // not a number.
    const raw = text(i, i === 4 || i === 7 ? "--" : "0");
    const shown = i === 6 ? translateKey("tmPeopleCount").replace("@n", raw) : raw;
    // The link colour wins over the sign. Of the rest only figure 8 is checked for a minus:
    // "-35.20" is drawn in the danger colour and "35.20" in the text colour.
    const color = tappable ? PRIMARY_TEXT : i === 8 && raw.startsWith("-") ? DANGER_TEXT : "var(--tone-text, #333)";
    const content = (
      <>
        <Icon path={`${ICONS}${icon}`} size={22} />
        <span style={{ fontSize: 12, color: "var(--tone-muted, #999)" }}>{controller.figureLabels[i]}</span>
        <b data-testid={`figure${i}`} style={{ fontSize: 14, color, textDecoration: tappable ? "underline" : undefined, overflowWrap: "anywhere", textAlign: "center" }}>
          {shown}
        </b>
      </>
    );
    const style = { flex: "1 1 0", minWidth: 0, minHeight: 72, display: "flex", flexDirection: "column" as const, alignItems: "center", justifyContent: "center", gap: 4 };
    // The handler is found by position: 6, 7 and 11 map to places 0, 1 and 2 of the handler list,
    // so 7 gives openParent. The two lists must keep the same order, and a newly tappable number
    // needs an entry in both, or its index is -1 and the tap has no handler.
    return tappable ? (
      <button key={i} type="button" data-testid={`figureLink${i}`} onClick={[nav.openBranch, nav.openParent, nav.openRebates][[6, 7, 11].indexOf(i)]} style={{ all: "unset", cursor: "pointer", ...style }}>
        {content}
      </button>
    ) : (
      <div key={i} style={style}>
        {content}
      </div>
    );
  };
  // Changes only the button's words and icon. The action and its rule are the same in both cases,
  // so the sheet behind it handles a first setting and an upgrade alike.
  const upgrade = controller.memberAgentType === 1;
  // Takes an array, so React needs a key on each item: figures use their number, and the button
  // cell brings its own.
  const row = (items: ReactNode[]) => <div style={{ display: "flex", borderTop: "1px solid var(--tone-border, rgba(0,0,0,0.06))" }}>{items}</div>;

  // One settings row, shaped by its nulls. A null action disables and greys the row, a null value
  // leaves the middle empty, and a null label puts a chevron in place of the pill, as for the bets
  // row, which leads to another page and edits nothing.
  const setting = (title: string, icon: string, value: string | null, label: string | null, action: (() => void) | null, testId: string) => (
    <button
      type="button"
      key={testId}
      data-testid={testId}
      disabled={action === null}
      onClick={action ?? undefined}
      style={{ all: "unset", boxSizing: "border-box", width: "100%", display: "flex", alignItems: "center", gap: 10, minHeight: 48, cursor: action ? "pointer" : "default", borderBottom: gold ? "1px solid var(--tone-border, rgba(0,0,0,0.06))" : undefined }}
    >
      <Icon path={`${ICONS}${icon}`} size={22} />
      <span style={{ flex: 1, fontSize: 14, color: action ? "var(--tone-text, #333)" : "var(--tone-muted, #999)" }}>{translateKey(title)}</span>
      {value !== null ? <span data-testid={`${testId}Value`} style={{ fontSize: 13, color: "var(--tone-muted, #999)" }}>{value}</span> : null}
      {label !== null ? (
        <span style={{ padding: "4px 12px", borderRadius: 12, fontSize: 12, color: action ? PRIMARY_TEXT : "var(--tone-muted, #999)", background: action ? "color-mix(in srgb, var(--tone-primary) 9%, transparent)" : "var(--tone-fill, #f2f2f2)" }}>
          {translateKey(label)}
        </span>
      ) : (
        <ChevronRight size={18} aria-hidden="true" />
      )}
    </button>
  );

  // An empty time reads as "no record". The address becomes a copy button only when it is a real
  // value; an empty one or the unknown-IP text gives a dash.
  const loginRow = (title: string, time: string, ip: string, testId: string) => (
    <div data-testid={testId} style={{ display: "flex", alignItems: "center", gap: 8, minHeight: 52 }}>
      <span style={{ flex: 1, display: "flex", flexDirection: "column", fontSize: 13 }}>
        <span>{translateKey(title)}</span>
        <span style={{ color: "var(--tone-muted, #999)" }}>{time === "" ? translateKey("tmNoRecord") : time}</span>
      </span>
      {ip !== "" && ip !== unknownIp ? (
        <button type="button" onClick={() => copyToClipboard(ip)} style={{ all: "unset", minHeight: 40, padding: "0 6px", cursor: "pointer", color: "var(--tone-primary)", fontSize: 13 }}>
          {ip}
        </button>
      ) : (
        <span>—</span>
      )}
    </div>
  );

  // On gold, detailLoadState has three outcomes: true shows the page, false the failure card, and
  // any other value the spinner. Other skins skip this gate and draw the page at once, with the
  // fallback figures until data arrives. In the header the remark, if there is one, replaces the
  // account as the title, while the line below still shows the account and copies memberAccount.
  const content =
    gold && controller.detailLoadState !== true ? (
      <SharedTemplateCard insets={20} testId="memberDetailState">
        {controller.detailLoadState === false ? (
          <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 12 }}>
            <span data-testid="memberDetailFailed">{translateKey("teamDetailFailed")}</span>
            <button type="button" onClick={() => void controller.loadUserDetailPage()} style={{ all: "unset", minHeight: 40, padding: "0 16px", cursor: "pointer", color: "var(--tone-primary)" }}>
              {translateKey("刷新")}
            </button>
          </div>
        ) : (
          <div role="progressbar" aria-label={translateKey("home_loading")} style={{ margin: "0 auto", width: 28, height: 28, borderRadius: "50%", border: "3px solid var(--tone-border, #ddd)", borderTopColor: "var(--tone-primary)", animation: "spin 0.9s linear infinite" }} />
        )}
      </SharedTemplateCard>
    ) : (
      <>
        <SharedTemplateCard insets={16} testId="memberHeaderCard">
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div data-testid="memberTitle" style={{ fontSize: 20, fontWeight: 700, overflowWrap: "anywhere" }}>
                {controller.remarkText !== "" ? controller.remarkText : accountText}
              </div>
              <button
                type="button"
                data-testid="memberAccountCopy"
                disabled={controller.memberAccount === ""}
                onClick={() => copyToClipboard(controller.memberAccount)}
                style={{ all: "unset", minHeight: 40, cursor: controller.memberAccount === "" ? "default" : "pointer", color: "var(--tone-textSecondary, #666)", fontSize: 13 }}
              >
                {`${controller.figureLabels[0]}  ${accountText}`}
              </button>
            </div>
            {gold ? (
              <MemberCardBadge />
            ) : (
              <span aria-hidden="true" style={{ color: "var(--tone-primary)", opacity: 0.55, transform: "rotate(-0.15rad)" }}>
                <UserRound size={44} />
              </span>
            )}
          </div>
          <div style={{ height: 1, background: "var(--tone-border, rgba(0,0,0,0.08))", margin: "10px 0" }} />
          <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <div style={{ fontSize: 12, color: "var(--tone-muted, #999)" }}>{controller.figureLabels[1]}</div>
              <div data-testid="figure1" style={{ fontSize: 22, fontWeight: 700, color: balance.startsWith("-") ? DANGER_TEXT : gold ? "var(--tone-text, #333)" : PRIMARY_TEXT }}>
                {balance}
              </div>
            </div>
            <AppButton label={translateKey("上分转账")} enabled={controller.canTransferCredit} onTap={() => act(MemberActionKind.transfer)} height={38} testId="transferButton" />
          </div>
        </SharedTemplateCard>
        <Section title="tmOverview">
          {row([
            figure(3, "user_detail_damaliang_icon.png"),
            figure(4, "user_detail_agent_icon.png"),
            <div key="agent" style={{ flex: "1 1 0", display: "grid", placeItems: "center" }}>
              <AppButton label={translateKey(upgrade ? "tmUpgradeAgent" : "设置代理")} enabled={controller.canSetAgent} onTap={() => act(MemberActionKind.agent)} height={36} testId="setAgentButton" leadingIcon={upgrade ? <Icon path={`${ICONS}user_detail_upgrade_icon.png`} size={16} /> : undefined} />
            </div>,
          ])}
          {row([figure(6, "user_detail_members_icon.png"), figure(7, "user_detail_account_icon.png"), figure(8, "user_detail_churuchae_icon.png")])}
          {row([figure(9, "team_report_deposit.png"), figure(10, "team_report_withdraw.png"), figure(11, "user_detail_rebate_icon.png")])}
        </Section>
        <Section title="tmSettings">
          {setting("用户返水设置", "user_detail_rebate_icon.png", null, "tmSet", controller.isDirect ? nav.openRebateSetting : null, "rebateTile")}
          {setting("用户占成", "user_detail_occupancy_icon.png", null, "tmSet", controller.canSetOccupancy ? () => void nav.openOccupancy() : null, "occupancyTile")}
          {setting("手续费", "user_detail_fee_icon.png", `${formatRatio(controller.feePercent)}%`, "tmSet", controller.canSetFeeRatio ? () => act(MemberActionKind.fee) : null, "feeTile")}
          {setting("tmUserNickname", "user_detail_beizhu_icon.png", controller.remarkText === "" ? "--" : controller.remarkText, "修改", nav.openRemark, "remarkTile")}
          {setting("查看游戏注单", "user_detail_bets_icon.png", null, null, nav.openBets, "betsRow")}
        </Section>
        <Section title="tmLoginRecord" caption="tmTimeIp">
          {loginRow("tmRegisterRecord", controller.registerTime, controller.registerIp, "registerRow")}
          <div style={{ height: 1, background: "var(--tone-border, rgba(0,0,0,0.06))" }} />
          {loginRow("tmLastLogin", controller.lastOnlineTime, controller.lastOnlineIp, "lastLoginRow")}
        </Section>
      </>
    );

  // The list wraps the content in every state, so pulling works on the loading and failure cards
  // too. It calls the same loadUserDetailPage as the failure card's button, which leaves a single
  // way to recover from a failed load.
  return (
    <TeamPageScaffold
      classicBar={{
        title: translateKey("用户详情"),
        actions: (
          <button type="button" onClick={() => backToTeamHome(nav.navigator)} style={{ all: "unset", minHeight: 40, padding: "0 10px", cursor: "pointer", color: "var(--tone-primary)" }}>
            {translateKey("团队管理")}
          </button>
        ),
      }}
    >
      <PullRefreshList controller={controller.refreshControl} onRefresh={() => controller.loadUserDetailPage()} testId="memberDetailList">
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "12px 0 24px" }}>{content}</div>
      </PullRefreshList>
    </TeamPageScaffold>
  );
});

/**
 * Gets the controller once for the route's tag and hands it to whichever layout applies. Because
 * it is held above the choice, a change of variant swaps the view without asking for another
 * controller. Only the shared layout is wrapped in the gold template theme, as SharedDetail reads
 * the skin through its hooks and has to be inside that wrapper.
 */
export function LowerLevelUserDetailScreen() {
  const controller = useController(LowerLevelUserDetailController, useRouteTag());
  const shared = useUsesSharedVariant(UiModule.mine);
  // Passed down as ownAccount, which openParent compares with the parent's account to tell the
  // user that the parent is the account now signed in.
  const account = controller.signedInAccount();
  return (
    <div data-testid="memberDetailPage" data-layout={shared ? "shared" : "classic"} style={{ height: "var(--screen-height, 100dvh)", display: "flex", flexDirection: "column" }}>
      {shared ? (
        <GoldTemplateThemeWrapper>
          <SharedDetail controller={controller} ownAccount={account} />
        </GoldTemplateThemeWrapper>
      ) : (
        <ClassicDetail controller={controller} ownAccount={account} />
      )}
    </div>
  );
}
