/*
 * Checks what the wheel view derives for drawing: its slots, art paths and spinner. Each function
 * is pure, so the tests are mostly tables of inputs and expected results, with the slot cases
 * going through the API decoder first.
 */
import { describe, expect, it } from "vitest";
import { decodeInviteWheelInfo } from "../../../api/inviteWheel";
import { openWheelInfoJson, wheelSlotsJson } from "../../../api/inviteWheelTestKit";
import { LuckyWheelPhase } from "../../../core/enums";
import { wheelBusy, wheelLanguageArt, wheelSlotTexture, wheelViewSlots } from "./wheelViewModel";

describe("the wheel view's slots", () => {
  // The usable range is 6 to 12 slots, both ends included. With 5 or 13 the whole list is replaced
  // by the six placeholders titled with a dash, not padded or cut.
  it.each<[string, number | null, number, string]>([
    ["no info", null, 6, "—"],
    ["5 slots", 5, 6, "—"],
    ["13 slots", 13, 6, "—"],
    ["6 slots", 6, 6, "S1"],
    ["12 slots", 12, 12, "S1"],
  ])("%s: %d drawn, the first titled %s", (_name, count, drawn, title) => {
    const info = count === null ? null : decodeInviteWheelInfo(openWheelInfoJson({ slots: wheelSlotsJson(count) }));
    const slots = wheelViewSlots(info);
    expect([slots.length, slots[0]?.title]).toEqual([drawn, title]);
  });
});

describe("the wheel's art", () => {
  // Codes are matched exactly, so zh_CN and zh find no entry and fall back to the plain art, as
  // does every language when the wheel is not inline.
  it.each<[boolean, string, string]>([
    [true, "zh_TW", "_tw"],
    [true, "en", "_en"],
    [true, "vi", "_vi"],
    [true, "zh_CN", ""],
    [true, "zh", ""],
    [false, "zh_TW", ""],
    [false, "en", ""],
  ])("inline %s, %s: %j art", (inline, language, suffix) => {
    expect(wheelLanguageArt(inline, language)).toEqual({
      title: `assets/images/ravo/3.0x/lucky_wheel_title${suffix}.webp`,
      button: `assets/images/ravo/3.0x/lucky_wheel_button${suffix}.webp`,
    });
  });

  it("alternates the slot textures", () => {
    expect([0, 1, 2].map((i) => wheelSlotTexture(false, i))).toEqual([
      "assets/images/ravo/3.0x/lucky_wheel_gold_texture.png",
      "assets/images/ravo/3.0x/lucky_wheel_white_texture.png",
      "assets/images/ravo/3.0x/lucky_wheel_gold_texture.png",
    ]);
    expect(wheelSlotTexture(true, 1)).toBe("assets/images/ravo/3.0x/lucky_wheel_inline_secondary.png");
  });

  // Claiming shows the spinner even when nothing is loading, but only for a login state of true;
  // null counts like false here.
  it.each<[boolean | null, boolean, LuckyWheelPhase, boolean]>([
    [true, true, LuckyWheelPhase.idle, true],
    [true, false, LuckyWheelPhase.claiming, true],
    [true, false, LuckyWheelPhase.spinning, false],
    [false, true, LuckyWheelPhase.idle, false],
    [null, true, LuckyWheelPhase.idle, false],
  ])("logged in %s, loading %s, %s: spinner %s", (loggedIn, loading, phase, busy) => {
    expect(wheelBusy(loggedIn, loading, phase)).toBe(busy);
  });
});
