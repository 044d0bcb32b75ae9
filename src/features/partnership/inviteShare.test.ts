/*
 * Checks the invite links for WhatsApp and Telegram, the fallbacks and messages around launching
 * them, and the saving of the QR picture. Two kits supply the dependencies and record what was
 * launched, toasted or saved, so the tests compare whole lists and an extra call fails them too.
 * Their translate returns its key, which is why the expected toasts are the Chinese keys
 * themselves. The saving kit holds each save at a gate, so a test must call release before the
 * save can finish.
 */
import { describe, expect, it } from "vitest";
import type { GallerySaveResult } from "../../platform/gallery/gallery";
import type { SiteContactLinks } from "../../services/settings/siteContactLinks";
import { type InviteShareDeps, type QrSaveDeps, QrSaver, qrImageName, shareAgentLink, shareInviteViaTelegram, shareInviteViaWhatsApp, telegramShareUrl, whatsappShareUrls } from "./inviteShare";

function shareKit(answers: { launch?: (url: URL) => boolean | Error; canLaunch?: boolean } = {}) {
  const launched: string[] = [];
  const toasts: string[] = [];
  const deps: InviteShareDeps = {
    launch: async (url) => {
      // The URL is logged before the answer is worked out, so attempts that fail or throw appear
      // in the list as well.
      launched.push(url.href);
      const answer = answers.launch ? answers.launch(url) : true;
      // An Error given as the answer is thrown, which stands for a launcher that rejects instead
      // of answering false.
      if (answer instanceof Error) throw answer;
      return answer;
    },
    canLaunch: async () => answers.canLaunch ?? true,
    toast: (t) => toasts.push(t),
    translate: (k) => k,
  };
  return { deps, launched, toasts };
}

describe("invite sharing", () => {
  it.each([
    ["a b", "a%20b"],
    ["x&y=1", "x%26y%3D1"],
    ["邀请", "%E9%82%80%E8%AF%B7"],
    ["https://h.test/?gameId=K7Q2", "https%3A%2F%2Fh.test%2F%3FgameId%3DK7Q2"],
  ])("carries %j encoded as %s", (text, encoded) => {
    // A space has to become %20, not a plus sign, and the ?, & and = of a carried link must be
    // encoded, or they would be read as part of the outer URL.
    const [app, web] = whatsappShareUrls(text);
    expect(app.href).toBe(`whatsapp://send?text=${encoded}`);
    expect(web.href).toBe(`https://wa.me/?text=${encoded}`);
    expect(telegramShareUrl(text).href).toBe(`tg://msg?text=${encoded}`);
  });

  it("falls back to the web page when WhatsApp is missing, and says so only when launching fails", async () => {
    // Answering true for https alone makes the whatsapp: launch fail and the web page succeed, so
    // both addresses are logged and no toast appears.
    const missing = shareKit({ launch: (u) => u.protocol === "https:" });
    await shareInviteViaWhatsApp("hi", missing.deps);
    expect(missing.launched).toEqual(["whatsapp://send?text=hi", "https://wa.me/?text=hi"]);
    expect(missing.toasts).toEqual([]);
    const broken = shareKit({ launch: () => new Error("platform") });
    await shareInviteViaWhatsApp("hi", broken.deps);
    expect(broken.toasts).toEqual(["无法打开 WhatsApp"]);
    const empty = shareKit();
    await shareInviteViaWhatsApp("", empty.deps);
    expect([empty.launched, empty.toasts]).toEqual([[], ["分享内容为空"]]);
  });

  it("tells the player when Telegram is missing", async () => {
    const k = shareKit({ canLaunch: false });
    await shareInviteViaTelegram("hi", k.deps);
    expect([k.launched, k.toasts]).toEqual([[], ["Telegram 未安装"]]);
  });

  it.each([
    [{ whats_link: '{"customer":"1"}', tg_link: "" }, "whatsapp", ["whatsapp://send?text=L"], []],
    [{ whats_link: "[1]", tg_link: "" }, "whatsapp", [], ["暂无联系方式"]],
    [{ whats_link: "", tg_link: "not json" }, "telegram", [], ["暂无联系方式"]],
    [null, "telegram", [], ["暂无联系方式"]],
  ] as const)("agent share with %j through %s", async (links, messenger, launched, toasts) => {
    const k = shareKit();
    // The call isn't awaited, so the timer below gives its launch or toast time to happen. In the
    // first case the contact 1 merely has to exist: the launched URL carries the text L and no
    // recipient.
    shareAgentLink(messenger, "L", links as unknown as SiteContactLinks | null, k.deps);
    await new Promise((r) => setTimeout(r, 0));
    expect(k.launched).toEqual(launched);
    expect(k.toasts).toEqual(toasts);
  });
});

function saveKit(options: { permission?: boolean; png?: Blob | null; result?: GallerySaveResult | Error } = {}) {
  const toasts: string[] = [];
  const saved: string[] = [];
  let release: () => void = () => {};
  // A promise runs its executor at once, so release is already the real resolver when the kit is
  // returned.
  const gate = new Promise<void>((r) => (release = r));
  const deps: QrSaveDeps = {
    ensurePermission: async () => options.permission ?? true,
    // Null is a meaningful option here, a capture without a picture, so only undefined may fall
    // back to the default blob; ?? would replace both.
    capture: async () => (options.png === undefined ? new Blob(["png"]) : options.png),
    save: async (_png, name) => {
      saved.push(name);
      // The name is logged before the gate, so a save can be seen as started while it is still
      // unfinished.
      await gate;
      if (options.result instanceof Error) throw options.result;
      return options.result ?? { isSuccess: true };
    },
    now: () => 1700000000123.7,
    wait: async () => {},
    toast: (t) => toasts.push(t),
    translate: (k) => k,
  };
  return { deps, toasts, saved, release };
}

describe("QR saving", () => {
  // A file path counts as success even without a flag, but an answer with neither is a failure. A
  // refused permission adds no toast of its own.
  it.each<[string, Parameters<typeof saveKit>[0], string[]]>([
    ["saved", {}, ["二维码已保存到相册"]],
    ["a path without a success flag", { result: { filePath: "/p/qr.png" } }, ["二维码已保存到相册"]],
    ["refused", { result: { isSuccess: false } }, ["保存失败"]],
    ["an answer without a flag", { result: {} }, ["保存失败"]],
    ["a throwing album", { result: new Error("io") }, ["保存失败"]],
    ["no picture", { png: null }, ["截图失败"]],
    ["no permission", { permission: false }, []],
  ])("%s", async (_name, options, toasts) => {
    const k = saveKit(options);
    // The gate is opened beforehand, as these cases await the save and would otherwise hang in the
    // album step.
    k.release();
    await new QrSaver(k.deps).save();
    expect(k.toasts).toEqual(toasts);
  });

  it("names the picture by whole milliseconds and saves once for two quick taps", async () => {
    const k = saveKit();
    const saver = new QrSaver(k.deps);
    const first = saver.save();
    const second = saver.save();
    // Lets the first save reach the closed gate while the second tap is already made, so the two
    // overlap before release.
    await new Promise((r) => setTimeout(r, 0));
    k.release();
    await Promise.all([first, second]);
    expect(k.saved).toEqual(["qr_1700000000123"]);
    // The fraction is cut off, not rounded: rounding 1700000000999.9 would give 1700000001000.
    expect(qrImageName(1700000000999.9)).toBe("qr_1700000000999");
  });
});
