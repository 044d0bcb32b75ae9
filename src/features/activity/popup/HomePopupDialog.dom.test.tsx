import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EMPTY_POPUP_EXT_SETTING, EMPTY_POPUP_LANG_SETTING, type PopupExtSetting, type PopupLangSetting } from "../../../api/popupSettings";
import { parsePopupWindow } from "../../../api/popupWindow";
import { AppSkin } from "../../../core/enums";
import type { JsonObject } from "../../../core/json";
import type { PopupActionResult, PopupDialogRequest } from "../../../services/ports/homePopupPorts";
import { ALL_SKINS, type DialogStage, mountDialogStage } from "../../../theme/dialogs/dialogTestKit";
import { RICH_TEXT_XSS_FIXTURES } from "../../../theme/richText/richTextXssFixtures";
import { installTestSkinRegistry } from "../../../theme/skinRegistryTestKit";
import { recordToasts, type ToastRecording } from "../../../theme/toast/toastTestKit";
import * as dialogModule from "./showHomePopupDialog";

// DOMPurify needs a real browser (Chromium runs it in the e2e specs); the app's own walk runs here.
vi.mock("../../../theme/richText/purifyRichHtml", () => ({ purifyRichHtml: (markup: string) => markup }));

// Pictures stay loading: these tests read the dialog, not the image host.
vi.mock("../../../theme/images/loadNoCacheImage", async (original) => ({
  ...(await original<typeof import("../../../theme/images/loadNoCacheImage")>()),
  loadNoCacheImage: () => new Promise<string>(() => {}),
  prefetchNetworkImage: async () => {},
}));

beforeAll(() => {
  installTestSkinRegistry("ravo_gold");
});

let toasts: ToastRecording;

beforeEach(() => {
  toasts = recordToasts();
});

afterEach(() => {
  toasts.stop();
  cleanup();
  vi.useRealTimers();
  delete (window as { __richTextXss?: unknown }).__richTextXss;
});

const FULL_EXT: PopupExtSetting = {
  ...EMPTY_POPUP_EXT_SETTING,
  bgColor: "#123456",
  logoUrl: "/zh-CN/popup/logo.svg",
  bannerUrl: "/zh-CN/popup/banner.svg",
  buttonName: "扩展按钮",
};

const ZH: PopupLangSetting = {
  ...EMPTY_POPUP_LANG_SETTING,
  lang: "zh-CN",
  title: "充值优惠",
  content: '<p>正文<a href="https://h5.ravo.test/activityDetails?activity_code=sign_in">签到</a><a href="javascript:alert(1)">坏链接</a></p>',
  buttonName: "立即参加",
  buttonLink: "RECHARGE",
  buttonLinkType: "internal",
};

function request(popup: JsonObject, extension: PopupExtSetting = FULL_EXT, langEntry: PopupLangSetting = ZH): PopupDialogRequest {
  return {
    popup: parsePopupWindow({ id: 12, template_code: "template_2", show_again: 1, jump_link_val: "https://promo.example/p", ...popup }),
    extension,
    langEntry,
  };
}

function open(req: PopupDialogRequest, skin: AppSkin = AppSkin.pink): { stage: DialogStage; result: Promise<PopupActionResult | undefined> } {
  const stage = mountDialogStage({ skin });
  stage.step(() => stage.navigator.start());
  const result = stage.step(() => dialogModule.showHomePopupDialog(stage.navigator, req, `12_${req.popup.templateCode}_zh-CN`));
  return { stage, result };
}

const parts = () =>
  ["homePopupLogo", "homePopupBanner", "homePopupPicture", "homePopupHtml", "homePopupButton", "homePopupToggle"].filter((id) => screen.queryByTestId(id) !== null);

describe("the home pop-up dialog", () => {
  it.each([
    ["template_1", ["homePopupLogo", "homePopupBanner", "homePopupHtml", "homePopupToggle"]],
    ["template_2", ["homePopupLogo", "homePopupBanner", "homePopupHtml", "homePopupButton", "homePopupToggle"]],
    ["template_3", ["homePopupLogo", "homePopupHtml", "homePopupToggle"]],
    ["template_4", ["homePopupLogo", "homePopupBanner", "homePopupToggle"]],
    ["template_5", ["homePopupLogo", "homePopupHtml", "homePopupButton", "homePopupToggle"]],
    // The picture alone, and no toggle even with "show_again" 1.
    ["template_6", ["homePopupPicture"]],
    ["template_7", ["homePopupLogo", "homePopupBanner", "homePopupHtml", "homePopupToggle"]],
    ["Template_2", ["homePopupLogo", "homePopupToggle"]],
  ])("%s shows %j", (template, shown) => {
    open(request({ template_code: template }));
    expect(parts()).toEqual(shown);
    expect(screen.getByTestId("homePopup").dataset.popupKey).toBe(`12_${template}_zh-CN_dialog`);
  });

  it("a dialog route named by its key, without a toggle when show_again is 2, the button's text from the extension when the entry has none", () => {
    const { stage } = open(request({ show_again: 2 }, FULL_EXT, { ...ZH, buttonName: "" }));
    expect(stage.navigator.entries.map((e) => `${e.kind}:${e.name}`)).toEqual(["page:/tabs", "dialog:12_template_2_zh-CN"]);
    expect(screen.queryByTestId("homePopupToggle")).toBeNull();
    expect(screen.getByTestId("homePopupButton").textContent).toBe("扩展按钮");
  });

  it.each(ALL_SKINS)("closes with the toggle's state from its close control (%s)", async (skin) => {
    const { result } = open(request({}), skin);
    const toggle = screen.getByTestId("homePopupToggle");
    act(() => fireEvent.click(toggle));
    if (skin === AppSkin.gold) expect(toggle.getAttribute("aria-pressed")).toBe("true");
    else expect((toggle as HTMLInputElement).checked).toBe(true);
    // Gold: the shared round button; other skins: the skin's picture.
    expect(screen.getByTestId("homePopupClose").querySelector('img[src*="icon_clear"]') !== null).toBe(skin !== AppSkin.gold);
    act(() => fireEvent.click(screen.getByTestId("homePopupClose")));
    expect(await result).toEqual({ suppressToday: true, handled: false, linkKind: "", link: "" });
  });

  it.each([
    ["the banner with an internal entry link", "homePopupBanner", {}, { handled: true, linkKind: "internal", link: "RECHARGE" }],
    ["the button: the pop-up's own link", "homePopupButton", {}, { handled: true, linkKind: "external", link: "https://promo.example/p" }],
    ["a tap beside the card", "homePopupOutside", {}, { handled: false, linkKind: "external", link: "https://promo.example/p" }],
  ] as const)("%s", async (_label, target, popup, expected) => {
    const { result } = open(request(popup));
    act(() => fireEvent.click(screen.getByTestId(target)));
    expect(await result).toEqual({ suppressToday: false, ...expected });
  });

  it("with a blank pop-up link, neither the button nor a banner whose entry link is not internal does anything", async () => {
    const { stage, result } = open(request({ jump_link_val: "  " }, FULL_EXT, { ...ZH, buttonLinkType: "" }));
    act(() => fireEvent.click(screen.getByTestId("homePopupButton")));
    act(() => fireEvent.click(screen.getByTestId("homePopupBanner")));
    expect(stage.navigator.top?.kind).toBe("dialog");
    act(() => fireEvent.click(screen.getByTestId("homePopupClose")));
    expect(await result).toEqual({ suppressToday: false, handled: false, linkKind: "", link: "" });
  });

  it("a link in the text closes with its address; a link left without one tells 无效链接 and stays", async () => {
    const { stage, result } = open(request({}));
    const html = screen.getByTestId("homePopupHtml");
    act(() => fireEvent.click(within(html).getByText("坏链接")));
    expect(toasts.texts).toEqual(["无效链接"]);
    expect(stage.navigator.top?.kind).toBe("dialog");
    act(() => fireEvent.click(within(html).getByText("签到")));
    expect(await result).toEqual({ suppressToday: false, handled: true, linkKind: "external", link: "https://h5.ravo.test/activityDetails?activity_code=sign_in" });
  });

  it("runs none of the script its HTML carries", async () => {
    const content = RICH_TEXT_XSS_FIXTURES.map((f) => f.html).join("");
    open(request({ template_code: "template_3" }, FULL_EXT, { ...ZH, content }));
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const html = screen.getByTestId("homePopupHtml");
    expect(html.querySelector("script, iframe, object, embed, form, [onerror], [onload]")).toBeNull();
    expect((window as { __richTextXss?: unknown }).__richTextXss).toBeUndefined();
  });

  it.each([
    ["no colour: the surface", { ...FULL_EXT, bgColor: "" }, "template_1", false, null],
    ["a colour on a framed card: surface card, coloured layer", FULL_EXT, "template_1", false, "rgba(18, 52, 86, 1)"],
    ['"Custom" is not "custom": no picture', { ...FULL_EXT, bgImageUrl: "/bg.svg", bgImageType: "Custom" }, "template_1", false, "rgba(18, 52, 86, 1)"],
    ["a custom background picture", { ...FULL_EXT, bgImageUrl: "/bg.svg", bgImageType: "custom" }, "template_1", true, "rgba(18, 52, 86, 1)"],
  ])("background: %s", (_label, extension, template, picture, layer) => {
    open(request({ template_code: template }, extension));
    const card = screen.getByTestId("homePopupCard");
    expect(card.style.background).toContain("--tone-surface");
    const background = (card.firstElementChild as HTMLElement).style.background;
    if (layer === null) expect(background).toContain("--tone-surface");
    else expect(background).toBe(layer);
    expect((card.firstElementChild as HTMLElement).childElementCount).toBe(picture ? 1 : 0);
  });

  it("an unframed template takes the background colour itself", () => {
    open(request({ template_code: "template_6" }));
    expect(screen.getByTestId("homePopupCard").style.background).toBe("rgba(18, 52, 86, 1)");
  });

  it("a click whose press began before the dialog was there (the tap that opened it) does nothing", async () => {
    const { stage, result } = open(request({}));
    const outside = screen.getByTestId("homePopupOutside");
    act(() => fireEvent.click(outside, { detail: 1 }));
    expect(stage.navigator.top?.kind).toBe("dialog");
    act(() => {
      fireEvent.pointerDown(outside);
      fireEvent.click(outside, { detail: 1 });
    });
    expect(await result).toMatchObject({ handled: false, linkKind: "external" });
  });

  it("the back action closes it without a result", async () => {
    const { stage, result } = open(request({}));
    stage.step(() => stage.navigator.back());
    expect(await result).toBeUndefined();
  });

  it('closes itself after "time" seconds, without a result; one closed first is left alone', async () => {
    vi.useFakeTimers();
    const { stage, result } = open(request({ time: "5" }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(4_999);
    });
    expect(stage.navigator.top?.kind).toBe("dialog");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(await result).toBeUndefined();
    expect(stage.navigator.entries).toHaveLength(1);

    const second = stage.step(() => dialogModule.showHomePopupDialog(stage.navigator, request({ time: "5" }), "12_template_2_zh-CN"));
    act(() => fireEvent.click(screen.getByTestId("homePopupClose")));
    expect(await second).toMatchObject({ handled: false });
    const page = stage.navigator.push("/login-page");
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(stage.navigator.entries.map((e) => e.name)).toEqual(["/tabs", "/login-page"]);
    void page;
  });
});
