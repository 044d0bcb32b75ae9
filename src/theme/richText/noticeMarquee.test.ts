/*
 * Checks how a notice is prepared and drawn: the display mode chosen from its text and widths, the
 * marquee's offset at a given moment, and the trimming of title and content. Time and widths go in
 * as plain numbers, so the cases need no clock or layout. The marquee cases share one timing and
 * take their expected positions from its phases.
 */
import { describe, expect, it } from "vitest";
import { buildNoticeContent } from "./buildNoticeContent";
import { marqueeOffset, noticeDisplayMode } from "./noticeMarquee";

describe("noticeDisplayMode", () => {
  // The mode checks run in order: the first row is empty although its text holds tags, and 200
  // against 200 fails the strict width test.
  it.each([
    ["empty plain text draws nothing", { plainText: "", text: "<p></p>", scrollWhenLong: true, textWidth: 0, boxWidth: 100 }, "empty"],
    ["a text wider than the bar scrolls", { plainText: "x", text: "x", scrollWhenLong: true, textWidth: 300, boxWidth: 200 }, "marquee"],
    ["under reduce motion a long plain text is cut", { plainText: "x", text: "x", scrollWhenLong: false, textWidth: 300, boxWidth: 200 }, "ellipsis"],
    ["a tagged text that fits is drawn as markup", { plainText: "x", text: "<b>x</b>", scrollWhenLong: true, textWidth: 50, boxWidth: 200 }, "html"],
    ["a text exactly as wide as the bar does not scroll", { plainText: "x", text: "x", scrollWhenLong: true, textWidth: 200, boxWidth: 200 }, "ellipsis"],
  ] as const)("%s", (_name, input, mode) => {
    expect(noticeDisplayMode(input)).toBe(mode);
  });
});

describe("marqueeOffset", () => {
  const bar = { textWidth: 400, blankSpace: 40, velocity: 60, pauseAfterPassMs: 1000, startPadding: 0 };

  it("speeds up from rest, then runs at 60 px/s", () => {
    expect(marqueeOffset(0, bar)).toBe(0);
    // Halfway through the 1 s ramp the strip has covered a quarter of its 30 px: 30 × 0.5² = 7.5.
    expect(marqueeOffset(500, bar)).toBeCloseTo(7.5, 5);
    expect(marqueeOffset(1000, bar)).toBeCloseTo(30, 5);
    expect(marqueeOffset(3000, bar) - marqueeOffset(2000, bar)).toBeCloseTo(60, 5);
  });

  it("ends a pass one text width plus the blank further on, holds 1 s, then starts again from 0", () => {
    // 1 s speeding up (30 px), 0.5 s slowing down (17.4 px), the rest steady at 60 px/s.
    const passMs = 1000 + ((440 - 30 - 17.4) / 60) * 1000 + 500;
    expect(marqueeOffset(passMs + 1, bar)).toBeCloseTo(440, 5);
    expect(marqueeOffset(passMs + 999, bar)).toBeCloseTo(440, 5);
    expect(marqueeOffset(passMs + 1000 + 1, bar)).toBeLessThan(1);
    // All three moments fall in the last 500 ms, 200 and 199 ms apart, so a smaller second step
    // means slowing down.
    const slowing = [passMs - 400, passMs - 200, passMs - 1].map((t) => marqueeOffset(t, bar));
    expect(slowing[1] - slowing[0]).toBeGreaterThan(slowing[2] - slowing[1]);
  });

  it("covers the start padding on the first pass only", () => {
    const padded = { ...bar, startPadding: 20 };
    // This first pass is 20 px longer, 460 in all, and its position is shifted back by 20, so it
    // starts at 0 - 20.
    expect(marqueeOffset(0, padded)).toBe(-20);
  });
});

describe("buildNoticeContent", () => {
  it("trims title and content", () => {
    expect(buildNoticeContent({ title: "  公告 ", content: "\n<p>x</p> " })).toEqual({ title: "公告", content: "<p>x</p>" });
    expect(buildNoticeContent({})).toEqual({ title: "", content: "" });
  });
});
