/*
 * Drives the link and contact openers and the inquiry copier against a fake launcher and a fake
 * clipboard, then checks what was handed to the device and which toasts appeared. The set-up
 * before each test installs both fakes, gives the toast code a new layer and its own clock, and
 * copies toast texts from that layer into `toasts`. A test then steers the fakes, by removing a
 * scheme or making a call refuse or fail, and reads `launcher.launched`, `clipboard.text` and
 * `toasts`. The fakes, the layer and the clock are module-wide state, so the teardown has to run
 * between tests.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installClipboard } from "../../platform/clipboard/clipboard";
import { FakeClipboard } from "../../platform/clipboard/fakeClipboard";
import { FakeUrlLauncher } from "../../platform/launcher/fakeUrlLauncher";
import { tryLaunchExternalUrl } from "../../platform/launcher/tryLaunchExternalUrl";
import { installUrlLauncher } from "../../platform/launcher/urlLauncher";
import { resetToastStateForTests } from "../toast/showAppToast";
import { setToastClock } from "../toast/toastClock";
import { ToastLayer } from "../toast/toastLayer";
import { copyInquiryText } from "./copyInquiryText";
import { openLinkOrToast } from "./openLinkOrToast";
import { openTelegramContact } from "./openTelegramContact";
import { openWhatsAppContact } from "./openWhatsAppContact";

let launcher: FakeUrlLauncher;
let clipboard: FakeClipboard;
let toasts: string[];
let stopRecording: () => void;

beforeEach(() => {
  launcher = new FakeUrlLauncher(["http", "https", "tg", "whatsapp", "mailto", "tel", "myjt8", "javascript", "intent", "sms"]);
  clipboard = new FakeClipboard();
  installUrlLauncher(launcher);
  installClipboard(clipboard);
  const layer = new ToastLayer();
  // The toast code must write to the same layer that the autorun below reads, or `toasts` would
  // stay empty whatever the openers do.
  resetToastStateForTests(layer);
  // Far apart, so that no toast falls in the repeat window of the one before.
  let now = 0;
  // Each reading moves the clock on by 10 000: the first gives 10 000, the second 20 000, with no
  // real waiting.
  setToastClock(() => (now += 10_000));
  toasts = [];
  // Runs once at once, when the layer is still empty and the `if` skips it, and again when the
  // observed entries change. Only the newest entry is recorded, so two toasts added in one mobx
  // action would count as one.
  stopRecording = autorun(() => {
    const last = layer.entries.at(-1);
    if (last) toasts.push(last.text);
  });
});

afterEach(() => {
  // Without this the autorun would go on watching the old layer and push into the `toasts`
  // variable, which by then holds the next test's array.
  stopRecording();
  installUrlLauncher(null);
  installClipboard(null);
  setToastClock();
  resetToastStateForTests();
});

describe("the launch policy of openLinkOrToast", () => {
  // Every scheme is "installed" on the fake device: what is refused is refused by the app.
  it.each([
    ["https://example.com/promo?a=1", true],
    ["http://example.com", true],
    ["  https://example.com/trimmed  ", true],
    ["tg://resolve?domain=ravo_support", true],
    ["whatsapp://send?text=hi", true],
    ["mailto:help@example.com", true],
    ["tel:+85512345678", true],
    ["myjt8://pay.example.com/scanToPay?uid=abc", true],
    ["HTTPS://EXAMPLE.COM", true],
    ["javascript:alert(document.cookie)", false],
    ["JavaScript:alert(1)", false],
    ["java\tscript:alert(1)", false],
    [" \u0001javascript:alert(1)", false],
    ["data:text/html,<script>alert(1)</script>", false],
    ["blob:https://example.com/5b1c", false],
    ["file:///data/data/app/shared_prefs/prefs.xml", false],
    ["intent://scan/#Intent;scheme=zxing;package=com.example;end", false],
    ["content://com.android.contacts/contacts", false],
    ["sms:+85512345678", false],
    ["https://bank.example@evil.test/login", false],
    ["https://", false],
    ["/promotions", false],
    ["promotions", false],
    ["", false],
  ])("%j opens: %s", async (link, opens) => {
    expect(await openLinkOrToast(link)).toBe(opens);
    if (opens) {
      expect(launcher.launched).toHaveLength(1);
      expect(launcher.launched[0].mode).toBe("externalApplication");
      expect(toasts).toEqual([]);
    } else {
      expect(launcher.launched).toEqual([]);
      expect(toasts).toEqual(["无效链接"]);
    }
  });

  it("answers false without a toast when there is no link at all", async () => {
    // Null and undefined return before any parsing, so nothing is said. The empty string in the
    // table above counts as a link that fails to parse, and does toast.
    expect(await openLinkOrToast(undefined)).toBe(false);
    expect(await openLinkOrToast(null)).toBe(false);
    expect(toasts).toEqual([]);
    expect(launcher.launched).toEqual([]);
  });

  it("toasts the invalid link when the device has no app for an allowed scheme", async () => {
    // The table above shows that the policy allows this scheme, so the false here comes from the
    // device's answer alone.
    launcher.installedSchemes.delete("myjt8");
    expect(await openLinkOrToast("myjt8://pay.example.com")).toBe(false);
    expect(toasts).toEqual(["无效链接"]);
  });

  it("turns a refusal of the platform into false and lets faults of the app through", async () => {
    launcher.refuseWithPlatformError();
    expect(await openLinkOrToast("whatsapp://send?text=x")).toBe(false);
    expect(toasts).toEqual(["无效链接"]);
    // A TypeError is no platform refusal, so it has to reach the caller; turned into false, it
    // would look like a missing app.
    launcher.failure = new TypeError("bug in the launcher");
    await expect(tryLaunchExternalUrl(new URL("https://example.com"))).rejects.toThrow(TypeError);
  });
});

describe("openTelegramContact", () => {
  it.each([
    ["@ravo_support", "tg://resolve?domain=ravo_support"],
    ["ravo_support", "tg://resolve?domain=ravo_support"],
    ["@@ravo@support", "tg://resolve?domain=ravosupport"],
    ["  @Ravo123  ", "tg://resolve?domain=Ravo123"],
    ["httpbot", "tg://resolve?domain=httpbot"],
    ["https://t.me/ravo_support", "https://t.me/ravo_support"],
    ["http://t.me/ravo_support", "https://t.me/ravo_support"],
    ["HTTPS://TELEGRAM.ME/ravo", "https://telegram.me/ravo"],
  ])("%j opens %s", async (contact, href) => {
    await openTelegramContact(contact);
    expect(launcher.launched).toEqual([{ href, mode: "platformDefault" }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["a handle with characters a handle cannot have", "ravo&start=1"],
    ["a handle with a query", "ravo?domain=evil"],
    ["a handle with spaces", "ravo support"],
    ["a web link off Telegram's hosts", "https://evil.test/ravo"],
    ["a look-alike host", "https://t.me.evil.test/ravo"],
    ["a Telegram link with user information", "https://t.me@evil.test/ravo"],
    ["a Telegram link on another port", "https://t.me:8443/ravo"],
    ["a script link", "javascript:alert(1)"],
    ["a tg link given as the contact", "tg://resolve?domain=x"],
  ])("refuses %s with the invalid-link toast", async (_what, contact) => {
    // The script and `tg:` contacts do not start with "http:" or "https:", so they are tested as
    // handles and fail on the colon. The web links parse, but fail on host, user name or port.
    await openTelegramContact(contact);
    expect(launcher.launched).toEqual([]);
    expect(toasts).toEqual(["无效链接"]);
  });

  it("toasts that there is no contact for an empty one", async () => {
    await openTelegramContact("   ");
    expect(toasts).toEqual(["暂无联系方式"]);
    // An empty `checked` shows that the opener returned before even asking the device.
    expect(launcher.checked).toEqual([]);
  });

  it("tells that Telegram is missing when the device cannot open the address", async () => {
    launcher.installedSchemes.delete("tg");
    await openTelegramContact("@ravo");
    expect(launcher.launched).toEqual([]);
    expect(toasts).toEqual(["Telegram 未安装"]);

    launcher.installedSchemes.add("tg");
    // The scheme is back, so this time the refusal is a thrown platform error. It ends in the same
    // toast, and the list holds two because `toasts` keeps growing within a test.
    launcher.refuseWithPlatformError();
    await openTelegramContact("@ravo");
    expect(toasts).toEqual(["Telegram 未安装", "Telegram 未安装"]);
  });
});

describe("copyInquiryText", () => {
  it("copies the text, opens the link before the copy has finished, and confirms the copy", async () => {
    clipboard.hold = true;
    const done = copyInquiryText("https://t.me/ravo_support", "VIP 咨询");
    // Lets waiting promise steps run while the copy is still held; an opener that waited for the
    // clipboard would leave `launched` empty at the check below.
    await Promise.resolve();
    await Promise.resolve();
    expect(launcher.launched.map((l) => l.href)).toEqual(["https://t.me/ravo_support"]);
    clipboard.release();
    expect(await done).toBe(true);
    expect(clipboard.text).toBe("VIP 咨询");
    expect(toasts).toEqual(["promotion.vipInquiryCopied"]);
  });

  it("still opens the link when the clipboard refuses, and says the copy failed", async () => {
    clipboard.refuse();
    // The result is the opener's alone; the failed copy shows only in the toast.
    expect(await copyInquiryText("https://t.me/ravo", "x")).toBe(true);
    expect(toasts).toEqual(["support_copy_failed"]);
  });

  it("gives the opener's false for a refused link next to a good copy", async () => {
    expect(await copyInquiryText("javascript:alert(1)", "x")).toBe(false);
    expect(clipboard.text).toBe("x");
    // Both lists are sorted because the copy and the opening overlap, so the order of their toasts
    // is not part of what is checked.
    expect(toasts.sort()).toEqual(["promotion.vipInquiryCopied", "无效链接"].sort());
  });

  it("passes a fault of the clipboard other than a refusal on to the caller", async () => {
    clipboard.failure = new TypeError("broken clipboard code");
    await expect(copyInquiryText("https://t.me/ravo", "x")).rejects.toThrow(TypeError);
  });
});

describe("openWhatsAppContact", () => {
  it.each([
    ["+855 1234 5678", "https://wa.me/85512345678"],
    ["+855 12 345", "https://wa.me/85512345"],
    ["85512345678", "https://wa.me/85512345678"],
    ["https://wa.me/85512345678?text=hi", "https://wa.me/85512345678?text=hi"],
  ])("%j opens %s", async (contact, href) => {
    await openWhatsAppContact(contact);
    expect(launcher.launched).toEqual([{ href, mode: "externalApplication" }]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["an empty contact", "", "暂无联系方式"],
    ["a link that does not parse", "http//x", "暂无联系方式"],
    ["a number without digits", "+ -", "暂无联系方式"],
  ])("refuses %s", async (_what, contact, toast) => {
    // `http//x` starts with "http", so it is taken as a link and not stripped to digits, and then
    // fails to parse. All three cases share the no-contact toast; there is no invalid-link toast
    // here.
    await openWhatsAppContact(contact);
    expect(launcher.launched).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it("tells that WhatsApp is missing when the device cannot open the address", async () => {
    // The number becomes an https address on the chat host, so https is the scheme whose absence
    // makes the device refuse.
    launcher.installedSchemes.delete("https");
    await openWhatsAppContact("+85512345678");
    expect(launcher.launched).toEqual([]);
    expect(toasts).toEqual(["WhatsApp 未安装"]);
  });
});
