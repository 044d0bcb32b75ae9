/*
 * Exercises the cache of tinted copies with mock tinters, so no canvas or image decoding is
 * involved. Both tests judge the cache by how often the tinter ran.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { forgetTintedArt, tintedArtUrl } from "./tintedArt";

// The cached copies live in module-level maps and would otherwise carry over between tests.
afterEach(() => forgetTintedArt());

describe("tinted art", () => {
  it("draws each picture once per colour, and shares a drawing in progress", async () => {
    const tint = vi.fn(async (src: string, colour: string) => `blob:${colour}|${src}`);
    // The second call comes before the first drawing settles and gets the same stored promise.
    const [a, b] = await Promise.all([tintedArtUrl("/art/pg.webp", 0xfffff9ef, tint), tintedArtUrl("/art/pg.webp", 0xfffff9ef, tint)]);
    expect(a).toBe(b);
    const white = await tintedArtUrl("/art/pg.webp", 0xffffffff, tint);
    expect(white).not.toBe(a);
    await tintedArtUrl("/art/pg.webp", 0xfffff9ef, tint);
    expect(tint.mock.calls.map(([src, colour]) => `${colour} ${src}`)).toEqual(["rgba(255, 249, 239, 1) /art/pg.webp", "rgba(255, 255, 255, 1) /art/pg.webp"]);
  });

  it("answers null when the picture cannot be drawn, without trying again", async () => {
    const tint = vi.fn(async () => {
      throw new Error("tainted");
    });
    expect(await tintedArtUrl("https://elsewhere.example/art.webp", 0xffffffff, tint)).toBeNull();
    // The rejection was turned into null before being stored, so this call reads that null.
    expect(await tintedArtUrl("https://elsewhere.example/art.webp", 0xffffffff, tint)).toBeNull();
    expect(tint).toHaveBeenCalledTimes(1);
  });
});
