// The centre's second tab: one card per device the account logged in from,
// with its login history, the device the app runs on marked, and a delete
// that signs out when it removes this device. Cards stand in blocks, and only
// the blocks near the view are mounted.
import { BadgeCheck, Clock3, Globe, MapPin, Monitor, Smartphone, Trash2 } from "lucide-react";
import { observer } from "mobx-react-lite";
import { type ReactNode, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import type { DeviceLoginGroup, DeviceLoginRecord } from "../../api/deviceLoginLog";
import type { AppNavigator } from "../../core/navigator/appNavigator";
import { NavigatorContext, RouteEntryContext } from "../../core/navigator/navigatorContext";
import { useNavigator } from "../../core/navigator/routeHooks";
import { translateKey } from "../../core/translator";
import { CommonConfirmDialog } from "../../theme/dialogs/CommonConfirmDialog";
import { useRefuseBack } from "../../theme/dialogs/dialogRoute";
import { formatEpochSecondsUtc8 } from "../../theme/format/formatEpochSecondsUtc8";
import { paletteCardGradient } from "../../theme/forms/paletteCardGradient";
import { PainterHost } from "../../theme/painters/PainterHost";
import { securityRingsPainter } from "../../theme/painters/securityRings";
import { blend, faded, ink, securityTone as t } from "../../theme/SecurityStatusRow";
import { scaleRadius } from "../../theme/screenScale";
import { skinImageUrl } from "../../theme/skinAssets";
import { usePalette } from "../../theme/themeContext";
import { CentreCard, useCentreLayout } from "./centreLayout";
import { ConfirmActionDialog } from "./centreSheets";
import type { SecurityCenterController } from "./securityCenterController";
import { blockRange, deviceDeletePrompt, devicePicture } from "./securityCentreModel";

const IMG = "assets/images/ravo/3.0x/";
/** Devices per block of the list: small enough that a block coming into view lays out within a frame. */
export const DEVICE_BLOCK_SIZE = 5;

/** About how high a block stands before it is laid out: a card's header and first record, then a line per older record. */
export function blockHeightEstimate(block: readonly DeviceLoginGroup[]): number {
  return block.reduce((sum, group) => sum + 160 + 46 * Math.max(0, group.list.length - 1), 0);
}

/**
 * One value serves as the gap between cards, the margin under each block, and the gap that the
 * spacers and blockRange count. If the style and the sums used different numbers, the spacers
 * would no longer match the blocks they replace and the list would shift while scrolling.
 */
const BLOCK_GAP = 12;
/** How far beyond the view blocks stay mounted. */
const OVERSCAN_PX = 900;

/** The height of each block: measured once it has been mounted, else estimated. */
function blockHeights(blocks: readonly DeviceLoginGroup[][], measured: ReadonlyMap<number, number>): number[] {
  // The map is keyed by the block's position in the list, so one result can mix measured and
  // estimated heights. It is meaningful only together with the blocks it was measured for, which
  // is why both are created in the same memo.
  return blocks.map((block, i) => measured.get(i) ?? blockHeightEstimate(block));
}

/**
 * The identity of groups matters: a different array drops every measured height and cuts the
 * blocks again. renderBlock is called for the mounted blocks on each render and returns just the
 * cards, since the wrapper with its gap and margin belongs to the window.
 */
interface BlockWindowProps {
  readonly groups: readonly DeviceLoginGroup[];
  readonly renderBlock: (block: readonly DeviceLoginGroup[]) => ReactNode;
}

/** Mounts only the blocks near the scroller's view; spacers of the blocks' heights keep the list's full length. */
function BlockWindow({ groups, renderBlock }: BlockWindowProps) {
  // The list's outer element is the anchor for everything read from the DOM: the scroller is
  // looked up from it and the mounted blocks are queried inside it.
  const host = useRef<HTMLDivElement | null>(null);
  // A new list (after a deletion) is measured afresh.
  const { blocks, measured } = useMemo(() => ({ blocks: deviceBlocks(groups), measured: new Map<number, number>() }), [groups]);
  // No element exists on the first render, so the first range assumes a view 900 high at the top
  // of the list; the effect below corrects it. The initialiser runs once only, so a later change
  // of groups leaves the old range in place until the next update.
  const [range, setRange] = useState(() => blockRange(blockHeights(blocks, measured), BLOCK_GAP, 0, 900, OVERSCAN_PX));

  // Recomputes the range from the scroller's current state. Its identity changes with the blocks,
  // which makes the effect below attach again and recompute at once for a new list.
  const update = useCallback(() => {
    const list = host.current;
    // The nearest marked ancestor is preferred because the list is wrapped in other elements; in
    // the security centre it is the panel of the devices tab. Without such a mark the direct
    // parent is taken. The effect must use the same lookup, or it would listen to one element and
    // read another.
    const scroller = list?.closest<HTMLElement>("[data-scroll-host]") ?? list?.parentElement;
    if (!list || !scroller) return;
    const viewTop = scroller.scrollTop - list.offsetTop;
    // An element that isn't displayed reports a clientHeight of 0, as the devices panel does while
    // the other tab shows. The fallback of 900 keeps the range computed for a view of usable
    // height.
    const next = blockRange(blockHeights(blocks, measured), BLOCK_GAP, viewTop, scroller.clientHeight || 900, OVERSCAN_PX);
    // Keeps the mounted range while it still covers the needed one and is at most four blocks
    // wider, so that most small scroll steps cause no render. With 1 to 4 needed, a current 0 to 6
    // stays (6 <= 3 + 4), while 0 to 8 is replaced (8 > 7) so that the mounted part can't keep
    // growing. Returning the same object tells React that nothing changed.
    setRange((current) => (current.from <= next.from && current.to >= next.to && current.to - current.from <= next.to - next.from + 4 ? current : next));
  }, [blocks, measured]);

  // Ties the range to the scroller for as long as this list is shown. A new list runs the cleanup
  // first, so the listener of the old blocks never works beside that of the new ones.
  useEffect(() => {
    const list = host.current;
    const scroller = list?.closest<HTMLElement>("[data-scroll-host]") ?? list?.parentElement;
    if (!scroller) return undefined;
    let frame = 0;
    const onScroll = () => {
      // Several scroll events can arrive before one frame; the first one schedules the update and
      // the rest are dropped, because update reads the position when it runs and not when the
      // event came.
      if (frame) return;
      frame = requestAnimationFrame(() => {
        // Cleared before the update so that the next scroll event can schedule a frame again; a
        // handle left standing would block all later updates.
        frame = 0;
        update();
      });
    };
    // The listener doesn't cancel scrolling, and passive tells the browser that it needn't wait
    // for it.
    scroller.addEventListener("scroll", onScroll, { passive: true });
    // The range has to be right before the first scroll event too, both on mounting and after the
    // list was replaced while scrolled down.
    update();
    return () => {
      scroller.removeEventListener("scroll", onScroll);
      // A frame still pending would otherwise compute a range from the old blocks and write it
      // into the state of the new list.
      if (frame) cancelAnimationFrame(frame);
    };
  }, [update]);

  // Remember what the mounted blocks really measure, so that the spacers match once they leave.
  useLayoutEffect(() => {
    // Without a dependency list this runs after every render and before painting, so a block is
    // measured while it is mounted and its height is known by the time a spacer takes its place.
    const list = host.current;
    if (!list) return;
    // data-block holds the position in the whole list, not among the mounted blocks, and so
    // matches the key that blockHeights looks up. offsetHeight leaves out the margin, which span
    // adds separately. Writing to the map triggers no render; the next render or scroll update
    // picks the values up.
    for (const node of list.querySelectorAll<HTMLElement>("[data-block]")) measured.set(Number(node.dataset.block), node.offsetHeight);
  });

  const heights = blockHeights(blocks, measured);
  // Each block counts with the margin below it, the last one included: two blocks of 800 give 2 *
  // (800 + 12) = 1624. An empty range gives 0, so the spacer vanishes at either end of the list.
  const span = (from: number, to: number) => heights.slice(from, to).reduce((sum, h) => sum + h + BLOCK_GAP, 0);
  // The range is state and can outlast the list it was computed for. When 11 devices become 10,
  // three blocks become two, and a range of 0 to 3 is cut to 0 to 2 here until the effect has
  // computed a new one.
  const from = Math.min(range.from, blocks.length);
  const to = Math.min(range.to, blocks.length);
  return (
    <div ref={host} data-testid="devicesList">
      <div aria-hidden="true" style={{ height: span(0, from) }} />
      {blocks.slice(from, to).map((block, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a block is a position of the list
        <div key={from + i} data-block={from + i} data-testid="devicesBlock" style={{ display: "flex", flexDirection: "column", gap: BLOCK_GAP, marginBottom: BLOCK_GAP }}>
          {renderBlock(block)}
        </div>
      ))}
      <div aria-hidden="true" style={{ height: span(to, blocks.length) }} />
    </div>
  );
}

/**
 * Cuts the list into consecutive runs and keeps the order: 12 items give blocks of 5, 5 and 2, and
 * an empty list gives no block. The size must be above 0, because the loop advances by it and
 * would not end otherwise.
 */
export function deviceBlocks<T>(items: readonly T[], size = DEVICE_BLOCK_SIZE): T[][] {
  const blocks: T[][] = [];
  for (let i = 0; i < items.length; i += size) blocks.push(items.slice(i, i + size));
  return blocks;
}

/**
 * A confirmation that stays open while the deletion runs. It closes with true only once confirm
 * has answered true; a false answer brings the dialog back to its idle state, from which the user
 * can try again or cancel.
 */
function BusyConfirm({ message, confirm, close }: { readonly message: string; readonly confirm: () => Promise<boolean>; readonly close: (result: boolean) => void }) {
  const [busy, setBusy] = useState(false);
  // Both are read from the contexts directly because they may be absent; the dialog then finishes
  // through its own close callback.
  const navigator = useContext(NavigatorContext);
  const entry = useContext(RouteEntryContext);
  return (
    <>
      {busy ? <RefuseBack /> : null}
      <CommonConfirmDialog
        title={translateKey("设备操作提示")}
        message={message}
        confirmLabel={translateKey(busy ? "处理中..." : "确定")}
        busy={busy}
        onCancel={() => close(false)}
        onConfirm={() => {
          // A further tap during the deletion would send the same request a second time.
          if (busy) return;
          setBusy(true);
          // confirm has to report failure by resolving to false, since that answer is what
          // releases the dialog again.
          void confirm().then((ok) => {
            if (!ok) {
              setBusy(false);
              return;
            }
            // Closed wherever it stands once it is no longer on top.
            if (navigator && entry && navigator.top !== entry) navigator.remove(entry, true);
            else close(true);
          });
        }}
      />
    </>
  );
}

/**
 * A hook can't be called conditionally, but a component can be mounted conditionally. Mounting
 * this one only while busy limits the refusal of the back action to the time the deletion runs.
 */
function RefuseBack() {
  useRefuseBack();
  return null;
}

/** Asks, deletes, and answers whether the device went. */
async function confirmDeletion(navigator: AppNavigator, shared: boolean, current: boolean, remove: () => Promise<boolean>): Promise<boolean> {
  const message = translateKey(deviceDeletePrompt(current));
  // The two layouts order the steps differently. The shared dialog receives remove and runs it
  // while open, so its result already stands for the finished deletion. The classic dialog only
  // collects the answer, and remove runs after it has closed.
  if (shared) {
    // A tap beside the dialog must not close it, because the deletion may be under way and its
    // outcome is delivered through this dialog.
    const result = await navigator.openDialog<boolean>((close) => <BusyConfirm message={message} confirm={remove} close={close} />, {
      barrierDismissible: false,
      label: translateKey("设备操作提示"),
    });
    // A strict comparison: closing without a result counts as not deleted, the same as an explicit
    // cancel.
    return result === true;
  }
  const confirmed = await navigator.openDialog<boolean>((close) => <ConfirmActionDialog message={message} confirmLabel={translateKey("删除")} close={close} />, {
    barrierDismissible: true,
    label: translateKey("设备操作提示"),
  });
  // The short circuit makes sure that remove is called only after an explicit yes; dismissing the
  // dialog answers false without any request.
  return confirmed === true && (await remove());
}

/**
 * The classic button shows a picture with an empty alt text, so aria-label and title have to carry
 * its name. The other form shows the label as text and needs neither.
 */
function DeleteButton({ onTap, classic }: { readonly onTap: () => void; readonly classic: boolean }) {
  const label = translateKey("删除");
  if (classic) {
    return (
      <button type="button" aria-label={label} title={label} data-testid="deviceDelete" onClick={onTap} style={{ flex: "none", width: 44, height: 44, padding: 0, border: "none", background: "transparent", cursor: "pointer" }}>
        <img src={skinImageUrl(`${IMG}icon_delete.png`)} alt="" width={22} height={22} />
      </button>
    );
  }
  return (
    <button
      type="button"
      data-testid="deviceDelete"
      onClick={onTap}
      style={{ flex: "none", display: "inline-flex", alignItems: "center", gap: 4, minWidth: 40, minHeight: 40, padding: "0 8px", border: "none", background: "transparent", color: t.muted, fontSize: 13, cursor: "pointer", fontFamily: "inherit" }}
    >
      <Trash2 size={15} aria-hidden="true" />
      {label}
    </button>
  );
}

/**
 * The label is a translation key, while the value is shown as it comes and may break anywhere, so
 * that a long address doesn't widen the card.
 */
function RecordLine({ icon, label, value }: { readonly icon: React.ReactNode; readonly label: string; readonly value: string }) {
  return (
    <div style={{ display: "flex", alignItems: "center", gap: 6, fontSize: 12, minHeight: 22 }}>
      {icon}
      <span style={{ color: t.muted }}>{translateKey(label)}</span>
      <span style={{ flex: 1, textAlign: "end", color: t.text, overflowWrap: "anywhere" }}>{value}</span>
    </div>
  );
}

function SharedDeviceCard({ group, current, onDelete }: { readonly group: DeviceLoginGroup; readonly current: boolean; readonly onDelete: () => void }) {
  const { blue, gold, k } = useCentreLayout();
  const palette = usePalette();
  // Only the card of the current device gets a painter. The memo keeps that painter across renders
  // until the layout, the scale or the palette changes.
  const rings = useMemo(() => (current ? securityRingsPainter("currentDevice", { blue, goldSkin: gold, scale: k }, palette) : null), [current, blue, gold, k, palette]);
  const accent = blue ? t.securityAccent : t.primary;
  // Only the kind of device is taken from the picture's file name, to choose between two vector
  // icons. The ending must stay in step with what devicePicture returns, or phones would be drawn
  // as monitors.
  const phone = devicePicture(group.deviceName).endsWith("line_phone.png");
  const Picture = phone ? Smartphone : Monitor;
  const name = group.deviceName === "" ? translateKey("无设备名") : group.deviceName;
  // The list is used in the order received: its first record fills the box labelled as the latest
  // login, the others become the short lines below. With no records, first is undefined and both
  // parts are left out.
  const [first, ...rest] = group.list;
  // The current device gets the banner only in the gold or blue layout. In the remaining shared
  // layouts it keeps the plain header and is marked by a tinted border, a filled icon and a small
  // badge.
  const banner = current && (gold || blue);
  return (
    <article
      data-testid="deviceCard"
      data-current={current ? "true" : "false"}
      data-picture={phone ? "phone" : "monitor"}
      style={{
        position: "relative",
        isolation: "isolate",
        overflow: rings ? "hidden" : undefined,
        borderRadius: 16,
        background: t.surface,
        border: `1px solid ${current && !banner ? faded(t.primary, 0.25) : t.border}`,
        padding: 12,
        display: "flex",
        flexDirection: "column",
        gap: 10,
      }}
    >
      {rings ? <PainterHost painter={rings} name="current-device-rings" style={{ zIndex: -1 }} /> : null}
      {banner ? (
        <div style={{ display: "flex", alignItems: "center", gap: 10, padding: 10, borderRadius: 12, background: blend(t.surface, accent, 0.08) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ color: ink(t.success), fontSize: 12 }}>{`●  ${translateKey("当前设备")}`}</div>
            <div data-testid="deviceName" style={{ fontWeight: 700, fontSize: 15, overflowWrap: "anywhere" }}>
              {name}
            </div>
          </div>
          <span aria-hidden="true" style={{ position: "relative", transform: "rotate(0.15rad)", color: accent }}>
            <Picture size={30} />
            <BadgeCheck size={14} color="#ffffff" fill={t.success} style={{ position: "absolute", right: -6, bottom: -4 }} />
          </span>
          <DeleteButton onTap={onDelete} classic={false} />
        </div>
      ) : (
        <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
          <span aria-hidden="true" style={{ flex: "none", width: 36, height: 36, borderRadius: 10, display: "inline-flex", alignItems: "center", justifyContent: "center", background: current ? accent : blend(t.surface, accent, 0.1), color: current ? t.onPrimary : accent }}>
            <Picture size={18} />
          </span>
          <span data-testid="deviceName" style={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, overflowWrap: "anywhere" }}>
            {name}
          </span>
          {current ? <span style={{ flex: "none", fontSize: 11, color: ink(accent), border: `1px solid ${accent}`, borderRadius: 8, padding: "1px 6px" }}>{translateKey("当前设备")}</span> : null}
          <DeleteButton onTap={onDelete} classic={false} />
        </div>
      )}
      {first ? (
        <div style={{ borderRadius: 10, background: t.fill, padding: "6px 10px" }}>
          <RecordLine icon={<Clock3 size={13} color={accent} aria-hidden="true" />} label="最近登录时间" value={formatEpochSecondsUtc8(first.createdAt)} />
          <RecordLine icon={<MapPin size={13} color={accent} aria-hidden="true" />} label="登录地址" value={first.address} />
          <RecordLine icon={<Globe size={13} color={accent} aria-hidden="true" />} label="登录 IP" value={first.ip} />
        </div>
      ) : null}
      {rest.map((record, i) => (
        // A plain mark rather than an icon: a long history has thousands of these lines.
        // biome-ignore lint/suspicious/noArrayIndexKey: a device's logins are a fixed history in the order received
        <div key={i} data-testid="deviceOlderRecord" style={{ position: "relative", paddingLeft: 14, fontSize: 12, lineHeight: "18px" }}>
          <span aria-hidden="true" style={{ position: "absolute", left: 2, top: 5, width: 7, height: 7, borderRadius: "50%", border: `1.5px solid ${t.primarySoft}`, boxSizing: "border-box" }} />
          {formatEpochSecondsUtc8(record.createdAt)}
          <br />
          <span style={{ color: t.muted }}>{[record.address, record.ip].filter((v) => v !== "").join(" · ")}</span>
        </div>
      ))}
    </article>
  );
}

function ClassicRecord({ record, badge }: { readonly record: DeviceLoginRecord; readonly badge: boolean }) {
  // Lays out one labelled line. An empty value becomes "--" here, whereas the shared card leaves
  // empty parts of its older records out; end takes an optional element after the value.
  const line = (label: string, value: string, end?: React.ReactNode) => (
    <div style={{ display: "flex", alignItems: "center", fontSize: 13, minHeight: 24 }}>
      <span>{translateKey(label)}</span>
      <span style={{ color: t.muted }}>：</span>
      <span style={{ flex: 1, fontWeight: 400, overflowWrap: "anywhere" }}>{value === "" ? "--" : value}</span>
      {end}
    </div>
  );
  return (
    <div style={{ padding: "6px 0" }}>
      {line("最近登录时间", formatEpochSecondsUtc8(record.createdAt))}
      {line("登录地址", record.address)}
      {line(
        "登录 IP",
        record.ip,
        badge ? <span style={{ fontSize: 11, color: ink(t.primary), border: `1px solid ${t.primary}`, background: t.fill, borderRadius: 6, padding: "1px 6px" }}>{translateKey("当前设备")}</span> : null,
      )}
    </div>
  );
}

/**
 * Shows every login with all three lines instead of shortening the older ones. The badge for the
 * current device goes to the first record only, so that it appears once per card however long the
 * history is.
 */
function ClassicDeviceCard({ group, current, onDelete }: { readonly group: DeviceLoginGroup; readonly current: boolean; readonly onDelete: () => void }) {
  const palette = usePalette();
  return (
    <article
      data-testid="deviceCard"
      data-current={current ? "true" : "false"}
      style={{ background: paletteCardGradient(palette).css, borderRadius: scaleRadius(12), padding: "4px 14px 8px" }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <img src={skinImageUrl(`${IMG}security_phone.png`)} alt="" width={20} height={20} />
        <span data-testid="deviceName" style={{ flex: 1, minWidth: 0, fontWeight: 600, fontSize: 15, overflowWrap: "anywhere" }}>
          {group.deviceName === "" ? translateKey("无设备名") : group.deviceName}
        </span>
        <DeleteButton onTap={onDelete} classic />
      </div>
      {group.list.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a device's logins are a fixed history in the order received
        <div key={i}>
          {i > 0 ? <div aria-hidden="true" style={{ height: 1, background: t.border }} /> : null}
          <ClassicRecord record={record} badge={current && i === 0} />
        </div>
      ))}
    </article>
  );
}

export const LoginDevicesTab = observer(function LoginDevicesTab({ c }: { readonly c: SecurityCenterController }) {
  const { shared, blue, k } = useCentreLayout();
  const navigator = useNavigator();
  const log = c.deviceLog;
  // Until the devices have loaded nothing is drawn; otherwise the message for an empty history
  // could flash up before the answer is there.
  if (!c.devicesLoaded || !log) return null;
  if (log.logList.length === 0) {
    return (
      <CentreCard testId="devicesEmpty">
        <div style={{ minHeight: blue ? 132 * k : 80, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 8, color: t.muted, fontSize: 13 }}>
          {blue ? <Monitor size={30} color={t.securityAccent} aria-hidden="true" /> : null}
          {translateKey("暂无设备登录记录")}
        </div>
      </CentreCard>
    );
  }
  // The path of a deletion: ask and delete through confirmDeletion, then let the controller
  // finish. Nothing happens after a cancel or a failed request.
  const remove = (group: DeviceLoginGroup) => {
    // The deletion addresses a device by its id alone, so a group without one has nothing to send
    // and the tap is ignored.
    if (group.deviceId === "") return;
    // Decided once, before anything is deleted. The prompt and the final step then agree on
    // whether this was the current device, even if the log changes in between.
    const current = c.isCurrentDevice(group);
    void confirmDeletion(navigator, shared, current, () => c.deleteLoginDevice(group.deviceId)).then((done) => {
      if (done) void c.finishDeviceDeletion(current);
    });
  };
  // Both cards take the same props, so the choice of layout stays in this one place and the delete
  // path is shared.
  const Card = shared ? SharedDeviceCard : ClassicDeviceCard;
  return (
    <BlockWindow
      groups={log.logList}
      renderBlock={(block) =>
        block.map((group, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend does not promise unique device ids
          <Card key={`${group.deviceId}:${i}`} group={group} current={c.isCurrentDevice(group)} onDelete={() => remove(group)} />
        ))
      }
    />
  );
});
