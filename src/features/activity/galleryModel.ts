// The picture sets of the detail image gallery: seven day-by-day tabs for the
// world cup, nine slices for every other activity of that layout.

export const WORLD_CUP = "WORLD_CUP";
export const WORLD_CUP_HIGH_STAKES = "WORLD_CUP_HIGH_STAKES_BETTING";

const WORLD_CUP_DAYS: readonly [number, number][] = [
  [1, 17],
  [18, 23],
  [24, 27],
  [28, 30],
  [31, 32],
  [33, 33],
  [34, 34],
];

function sliceFolder(language: string, shared: boolean): string {
  if (language === "vi") return "vi-VN";
  if (language === "en") return "default";
  if (language === "my" || language === "th") return shared ? "default" : "zh-CN";
  return "zh-CN";
}

export function detailImageGroups(code: string, language: string, shared: boolean): string[][] {
  if (code === WORLD_CUP) {
    return WORLD_CUP_DAYS.map(([from, to], i) => [
      `/default/activity/detail_image/tab${i + 1}.png`,
      ...Array.from({ length: to - from + 1 }, (_, k) => `/zh-CN/activity/detail_image/sjb_day${from + k}.png`),
    ]);
  }
  const folder = sliceFolder(language, shared);
  const slices = Array.from({ length: 9 }, (_, i) => {
    const j = i + 2;
    const ending = code === WORLD_CUP_HIGH_STAKES && j <= 6 ? "-2026-10-28.jpg" : ".png";
    return `/${folder}/activity/detail_image/Slice${String(j).padStart(2, "0")}${ending}`;
  });
  return [slices];
}

/** The empty box a picture takes while it loads: wide for the tab headers. */
export function galleryPlaceholderRatio(path: string): number {
  return path.includes("/tab") ? 6 : 1.4;
}
