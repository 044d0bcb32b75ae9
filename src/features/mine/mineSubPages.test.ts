/*
 * Checks the rules behind the mine pages without rendering anything: which download links are
 * accepted, how entries are filtered, when a contact row opens its page, and how a nickname is
 * saved. The code under test receives its effects as arguments, such as a loader, a launcher or a
 * toast, so the tests pass in recorders and compare what was collected. Saving a nickname needs
 * the most setup, which NicknameKit gathers. Its event bus is checked only after a timer turn,
 * because delivery may come later than the save itself.
 */
import { describe, expect, it } from "vitest";
import { UserDetailChangedEvent } from "../../core/appEvents";
import { _Guide, DownloadDevice, DownloadGroup } from "../../core/enums";
import { EventBus } from "../../core/eventBus";
import type { JsonObject } from "../../core/json";
import type { ApiEnvelope } from "../../net/apiEnvelope";
import { mineProfile } from "../../services/mine/mineTestKit";
import { siteContactLinksFromJson } from "../../services/settings/siteContactLinks";
import { avatarBadgeLetter } from "./avatarBadge";
import { buildDownloadCatalogue, entriesForKind, readDownloadLinkSetting } from "./downloadCatalogue";
import { DownloadCenterController } from "./downloadCenterController";
import { EditNicknameController } from "./editNicknameController";
import { highlightedInstallTab, installStepCounter, installStepOf, installStepTitle, METHOD_STEPS } from "./installGuide";
import { newsItems } from "./NewsPage";
import { openContactBinding } from "./openContactBinding";
import { resolveAppDownloadLink } from "./resolveAppDownloadLink";

/**
 * Runs the real settings parser with every other field empty, so the cases differ only in
 * app_link. The cast lets a case pass JSON text or an empty string where an object is declared.
 */
const settingWith = (appLink: unknown) =>
  siteContactLinksFromJson({
    vip: "",
    vip_agent: "",
    person_agent: "",
    alliance_agent: "",
    customer: "",
    share_link: "",
    tg_link: "",
    whats_link: "",
    app_link: appLink as JsonObject,
    app_upgrade: "",
    tg_login_boot: "",
  });

describe("the app's own download link", () => {
  const apk = "https://download.ravo.test/app.apk";
  // The url parameter is percent-encoded. Reading it through searchParams decodes it, and the
  // decoded address must be https for the link to count.
  const manifest = "itms-services://?action=download-manifest&url=https%3A%2F%2Fdl.ravo.test%2Fapp.plist";
  // Each row gives the app_link value, whether the platform is iOS, and the expected link or null.
  // A scheme without a host and plain text both fail to parse, while the ftp address parses but is
  // not a web address. The manifest link off iOS is turned down before its action or inner address
  // is looked at.
  it.each([
    ["an object", { android: apk }, false, apk],
    ["the same object as JSON text", JSON.stringify({ android: apk }), false, apk],
    ["plain http with a host", { android: "http://dl.ravo.test/a.apk" }, false, "http://dl.ravo.test/a.apk"],
    ["an ftp address", { android: "ftp://dl.ravo.test/a.apk" }, false, null],
    ["http without a host", { android: "http://" }, false, null],
    ["no text at all", { android: "download" }, false, null],
    ["no android entry", { ios: apk }, false, null],
    ["no app_link", "", false, null],
    ["a manifest link off iOS", { android: manifest }, false, null],
    ["a manifest link on iOS", { ios: manifest }, true, manifest],
    ["a manifest link on iOS whose manifest is http", { ios: "itms-services://?action=download-manifest&url=http%3A%2F%2Fdl.ravo.test%2Fa.plist" }, true, null],
    ["a manifest link on iOS with another action", { ios: "itms-services://?action=open&url=https%3A%2F%2Fdl.ravo.test%2Fa.plist" }, true, null],
  ] as const)("%s", async (_name, appLink, ios, expected) => {
    const url = await resolveAppDownloadLink(ios, async () => settingWith(appLink));
    // Both sides go through URL, so differences of spelling that normalisation removes do not fail
    // a case. Null is kept apart because new URL(null) would throw.
    expect(url?.href ?? null).toBe(expected === null ? null : new URL(expected).href);
  });

  it("a failed settings load is no link", async () => {
    // Two kinds of failure end the same way: a loader that answers null and one that rejects. The
    // caller never has to catch.
    expect(await resolveAppDownloadLink(false, async () => null)).toBeNull();
    expect(
      await resolveAppDownloadLink(false, async () => {
        throw new Error("offline");
      }),
    ).toBeNull();
  });
});

describe("the download catalogue", () => {
  // An empty map means no replacement addresses, so this is the built-in catalogue. Entries come
  // back in catalogue order, which the cases compare too.
  const names = (kind: DownloadGroup, filter: DownloadDevice) => entriesForKind(kind, filter, buildDownloadCatalogue(new Map())).map((e) => e.name);
  // The VPN list loses its third entry on iOS, and the exchange list loses its third on desktop.
  it.each([
    [DownloadGroup.vpn, DownloadDevice.all, ["NordVPN", "Proton VPN", "Mango VPN"]],
    [DownloadGroup.vpn, DownloadDevice.ios, ["NordVPN", "Proton VPN"]],
    [DownloadGroup.vpn, DownloadDevice.android, ["NordVPN", "Proton VPN", "Mango VPN"]],
    [DownloadGroup.exchange, DownloadDevice.desktop, ["dlBinance", "dlOkx"]],
    [DownloadGroup.exchange, DownloadDevice.ios, ["dlBinance", "dlOkx", "Coinbase"]],
  ] as const)("%s × %s", (kind, filter, expected) => {
    expect(names(kind, filter)).toEqual(expected);
  });

  it("every address is https; the build's addresses replace the vendors' only when they are https", () => {
    // Only the first of the four survives: the others are plain http, a script address and a
    // number. A rejected value is dropped on its own and does not spoil the valid one beside it.
    const setting = readDownloadLinkSetting(JSON.stringify({ nordvpn: "https://mirror.example/nord", okx: "http://plain.example/okx", coinbase_ios: "javascript:alert(1)", binance: 7 }));
    expect([...setting]).toEqual([["nordvpn", "https://mirror.example/nord"]]);
    const catalogue = buildDownloadCatalogue(setting);
    expect(catalogue.vpn[0]?.downloadUrl).toBe("https://mirror.example/nord");
    // An entry has a single address, a list of links, or both. The filter removes the undefined
    // left by entries without a single address.
    const all = [...catalogue.vpn, ...catalogue.exchange].flatMap((e) => [e.downloadUrl, ...(e.links ?? []).map((l) => l.url)]).filter((u) => u !== undefined);
    for (const url of all) expect(new URL(url as string).protocol).toBe("https:");
    expect(catalogue.exchange.find((e) => e.name === "Coinbase")?.links?.map((l) => l.label)).toEqual(["iOS · App Store", "Android · Google Play"]);
    // Text that does not parse and JSON that is not an object both give an empty map instead of
    // throwing.
    expect(readDownloadLinkSetting("not json").size).toBe(0);
    expect(readDownloadLinkSetting("[1]").size).toBe(0);
  });
});

describe("the download centre's controller", () => {
  it("one filter for both tabs, back on all when the kind changes; the same tab keeps it", () => {
    const c = new DownloadCenterController({ launch: async () => true, toast: () => {} });
    c.setPlatformFilter(DownloadDevice.android);
    // Tab 0 is already open, so this is no change of kind and the Android filter stays.
    c.onDownloadTabChanged(0);
    expect(c.platformFilter).toBe(DownloadDevice.android);
    // Choosing the other kind moves the tab index to 1 as well and resets the filter to all.
    c.selectDownloadKind(DownloadGroup.exchange);
    expect([c.tabIndex, c.currentKind, c.platformFilter]).toEqual([1, DownloadGroup.exchange, DownloadDevice.all]);
    c.setPlatformFilter(DownloadDevice.desktop);
    // The controller applies its current filter here: under desktop two of the three exchange
    // entries remain.
    expect(c.entriesForKind(DownloadGroup.exchange).map((e) => e.name)).toEqual(["dlBinance", "dlOkx"]);
  });

  it("an entry with one address opens it; one with several shows its links; a refused launch says 请重试", async () => {
    const launched: string[] = [];
    const toasts: string[] = [];
    // The launcher reads this variable on each call, so setting it to false later makes only the
    // following launch fail.
    let answer = true;
    const c = new DownloadCenterController({ launch: async (url) => {
        launched.push(url.href);
        return answer;
      }, toast: (t) => toasts.push(t) });
    const shown: string[] = [];
    const [nord] = c.entriesForKind(DownloadGroup.vpn);
    const coinbase = c.entriesForKind(DownloadGroup.exchange).find((e) => e.name === "Coinbase")!;
    // The callback is how a page would show the links dialog. It must stay unused for an entry
    // with one address, which is why shown ends with a single name.
    c.openDownloadEntry(nord!, (e) => shown.push(e.name));
    c.openDownloadEntry(coinbase, (e) => shown.push(e.name));
    // Opening an entry is not awaited, so one microtask turn passes before the results are
    // compared.
    await Promise.resolve();
    // What was recorded is url.href, so the catalogue address must already be in normalised form
    // to be equal.
    expect(launched).toEqual([nord!.downloadUrl]);
    expect(shown).toEqual(["Coinbase"]);
    answer = false;
    await c.openDownloadLink(coinbase.links![0]!.url);
    expect(toasts).toEqual(["请重试"]);
  });
});

describe("the basic-info contact rows", () => {
  // Two conditions together give the toast: a value that is not empty and a route that only
  // support may change. The unbound Telegram row fails the first, phone and e-mail the second, so
  // they open their page.
  it.each([
    ["a bound Telegram", "/bind-telegram", "tg123", "toast"],
    ["a bound WhatsApp", "/bind-whats", "8613800000000", "toast"],
    ["an unbound Telegram", "/bind-telegram", "", "open"],
    ["a bound phone opens its page again", "/bind-phone-page", "13800000000", "open"],
    ["a bound e-mail opens its page again", "/bind-email", "a@b.test", "open"],
  ] as const)("%s", (_name, route, value, outcome) => {
    const opened: [string, unknown][] = [];
    const toasts: string[] = [];
    // The profile's id travels to the route as userId, so 10221 is expected in the recorded
    // arguments.
    openContactBinding({ mineUser: mineProfile({ id: 10221 }), openGuardedRoute: (r, a) => void opened.push([r, a]) }, route, value, (t) => toasts.push(t));
    if (outcome === "toast") {
      expect(toasts).toEqual(["您已绑定，如需要修改，请联系客服！"]);
      expect(opened).toEqual([]);
    } else {
      expect(toasts).toEqual([]);
      expect(opened).toEqual([[route, { userId: 10221 }]]);
    }
  });
});

/**
 * Surrounds a real EditNicknameController with a fake API and recorders, and starts it. Tests set
 * answer or hold before saving, then read sent, toasts, loading and changed.
 */
class NicknameKit {
  readonly bus = new EventBus();
  readonly sent: JsonObject[] = [];
  readonly toasts: string[] = [];
  readonly loading: boolean[] = [];
  changed = 0;
  /**
   * Null stands for no reply: the fake API throws, and runRequest below turns that into a null
   * result.
   */
  answer: ApiEnvelope<unknown> | null = { code: 200, message: "success", data: null };
  private release: (() => void) | null = null;
  /**
   * While true, a request stays open after it has been recorded, until finish is called.
   */
  hold = false;
  readonly controller: EditNicknameController;

  /**
   * Typed as unknown so that a test can pass route arguments of the wrong kind.
   */
  constructor(args: unknown = { userId: 10222, nickName: "旧名" }) {
    // Subscribed before the controller exists, so no event it sends can be missed.
    this.bus.on(UserDetailChangedEvent, () => {
      this.changed += 1;
    });
    this.controller = new EditNicknameController(
      {
        api: () => ({
          updateOneDetail: async (body: JsonObject) => {
            // Recorded before the hold and before any failure, so sent counts attempts and not
            // successes.
            this.sent.push(body);
            if (this.hold)
              await new Promise<void>((resolve) => {
                this.release = resolve;
              });
            // Read only after the hold is released, so the answer can still be changed while a
            // request is open.
            if (!this.answer) throw new Error("offline");
            return this.answer as never;
          },
        }),
        // Mimics a request runner that swallows errors: whatever the action throws becomes null. A
        // missing showLoading flag is recorded as false.
        runRequest: async (action, flags) => {
          this.loading.push(flags?.showLoading ?? false);
          try {
            return await action();
          } catch {
            return null;
          }
        },
        eventBus: this.bus,
        toast: (t) => this.toasts.push(t),
        // Keys come back unchanged, so the toast checks compare the text the controller passed in,
        // not a translation.
        translate: (k) => k,
      },
      args,
    );
    // Called by hand, since no page or container starts the controller here.
    this.controller.onStart();
  }

  type(text: string): void {
    this.controller.field.setText(text);
  }

  /**
   * Does nothing when no request is being held, because release is set only inside the hold.
   */
  finish(): void {
    this.release?.();
  }
}

/**
 * A zero timeout fires after the pending microtasks, which gives the bus time to deliver. The
 * refusal cases need it too: a count of 0 taken too early would prove nothing.
 */
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("saving the nickname", () => {
  it("starts empty whatever the current name; sends the text untrimmed with the loading on; saved, the profile's holders hear it", async () => {
    const k = new NicknameKit();
    // The old name is kept in passedText and is not copied into the field.
    expect([k.controller.field.text, k.controller.passedText, k.controller.recordId, k.controller.saved]).toEqual(["", "旧名", 10222, false]);
    // A single space is not empty, so it passes the check and is sent as typed.
    k.type(" ");
    await k.controller.saveNickname();
    await delivered();
    expect(k.sent).toEqual([{ id: 10222, nickname: " " }]);
    expect(k.loading).toEqual([true]);
    expect(k.controller.saved).toBe(true);
    expect(k.changed).toBe(1);
  });

  // Both limits are checked before the request: 101 characters is one too many, and the next test
  // sends exactly 100.
  it.each([
    ["empty", "", "请输入昵称"],
    ["over 100 characters", "名".repeat(101), "昵称最多 100 个字符"],
  ])("%s: a toast and nothing sent", async (_name, text, toast) => {
    const k = new NicknameKit();
    k.type(text);
    await k.controller.saveNickname();
    expect(k.toasts).toEqual([toast]);
    expect(k.sent).toEqual([]);
  });

  it("100 characters are sent in full", async () => {
    const k = new NicknameKit();
    k.type("名".repeat(100));
    await k.controller.saveNickname();
    expect(k.sent).toEqual([{ id: 10222, nickname: "名".repeat(100) }]);
  });

  // Code 500 shows the server's message, 401 stays silent here, and a null answer shows nothing
  // either. In all three the input is kept, saved stays false and no change event goes out.
  it.each([
    ["a refusal toasts its message and keeps the input", { code: 500, message: "昵称不可用", data: null }, ["昵称不可用"]],
    ["a session code leaves the toast to the session handling", { code: 401, message: "登录已过期", data: null }, []],
    ["no answer changes nothing", null, []],
  ] as const)("%s", async (_name, answer, toasts) => {
    const k = new NicknameKit();
    k.answer = answer;
    k.type("新名");
    await k.controller.saveNickname();
    await delivered();
    expect(k.toasts).toEqual(toasts);
    expect([k.controller.saved, k.controller.field.text, k.changed]).toEqual([false, "新名", 0]);
  });

  it("a second tap while a save runs sends nothing", async () => {
    const k = new NicknameKit();
    // Must be set before the first save, or that request would finish at once and leave nothing
    // for the second tap to collide with.
    k.hold = true;
    k.type("新名");
    const first = k.controller.saveNickname();
    // Returns while the first save is still open. If it sent a request as well, that one would be
    // held too and this await would not end.
    await k.controller.saveNickname();
    k.finish();
    await first;
    expect(k.sent).toHaveLength(1);
  });

  it("route arguments of the wrong kind give the empty record", () => {
    // Values of the wrong type are not converted: the string "10222" gives 0 and the number 5
    // gives an empty name.
    const k = new NicknameKit({ userId: "10222", nickName: 5 });
    expect([k.controller.recordId, k.controller.passedText]).toEqual([0, ""]);
  });
});

describe("the news list", () => {
  it("keeps the first five announcements that have a title", () => {
    const notice = (id: number, title: string) => ({ id, title });
    // The second notice has no title. Untitled ones are removed before the cut to five, so id 6
    // still gets in; cutting first would leave only 1, 3, 4 and 5.
    const seven = [notice(1, "一"), notice(2, ""), notice(3, "三"), notice(4, "四"), notice(5, "五"), notice(6, "六"), notice(7, "七")];
    expect(newsItems(seven).map((n) => n.id)).toEqual([1, 3, 4, 5, 6]);
    expect(newsItems([])).toEqual([]);
    // Null, an object without a title and a bare string are skipped, and none of them makes the
    // function throw.
    expect(newsItems([null, { id: 9 }, "x"])).toEqual([]);
  });
});

describe("the avatar badge's letter", () => {
  // A nickname gives its last character, an account its first. The emoji takes two UTF-16 units,
  // so picking by string index would return half of it. Spaces count as a nickname, so the account
  // is not used in that case.
  it.each([
    ["a two-character nickname: its second", "小明", "demo01", "明"],
    ["a nickname of spaces is a nickname", "  ", "demo01", " "],
    ["an astral last character stays whole", "玩家😀", "demo01", "😀"],
    ["no nickname: the account's first", "", "demo01", "d"],
    ["neither", "", "", "?"],
  ])("%s", (_name, nickname, account, letter) => {
    expect(avatarBadgeLetter(nickname, account)).toBe(letter);
  });
});

describe("the install guide", () => {
  it("the App Store method keeps the enterprise tab lit", () => {
    // The App Store method maps to the enterprise tab, while home maps to itself.
    expect(highlightedInstallTab(_Guide.store)).toBe(_Guide.enterprise);
    expect(highlightedInstallTab(_Guide.home)).toBe(_Guide.home);
  });

  it("counts with two digits, and titles the two opening steps by their action", () => {
    // The index starts at 0 and the counter at 1. Padding only fills up to two digits, so index 9
    // of 12 gives "10 / 12".
    expect(installStepCounter(0, 3)).toBe("01 / 03");
    expect(installStepCounter(9, 12)).toBe("10 / 12");
    // Only the first two titles use an action key; the developer and verify steps keep their plain
    // ones.
    expect(METHOD_STEPS.enterprise.map(installStepTitle)).toEqual(["install_generalAction", "install_managementAction", "install_developer", "install_verify"]);
    expect(installStepOf(METHOD_STEPS.home[1]!)).toEqual({ screenLabelKey: "install_share", icon: "assets/images/ravo/3.0x/line_phone.png", titleKey: "install_home" });
  });
});
