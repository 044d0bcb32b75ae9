// The colour the screen shows at one CSS pixel, read from a shot of it.
import type { Page } from "@playwright/test";

export async function pixelAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  const shot = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, animations: "disabled" });
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const canvas = document.createElement("canvas");
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext("2d");
    if (!ctx) return [0, 0, 0] as [number, number, number];
    ctx.drawImage(img, 0, 0);
    const { data } = ctx.getImageData(0, 0, 1, 1);
    return [data[0], data[1], data[2]] as [number, number, number];
  }, shot.toString("base64"));
}

/** The largest difference of one channel between two colours. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((v, i) => Math.abs(v - (b[i] ?? 0))));
}
