/*
 * Checks the geometry a faded cover is rendered with, and the ownership rules of the glow cache.
 * The cache tests use fake pixels that record their release, and a list of everything rendered, so
 * a test can tell a hit from a new render and see when pixels are freed. Each lookup returns a
 * handle the caller must close, while the cache holds one of its own.
 */
import { describe, expect, it } from "vitest";
import { fadedCoverGeometry, sheenStops } from "../painters/fadedCover";
import { CoverGlowCache, type GlowPixels } from "./coverGlow";

/**
 * Throws on a second release, so a reference count that reaches zero twice fails the test instead
 * of passing unnoticed.
 */
class Pixels implements GlowPixels {
  released = false;
  constructor(readonly name: string) {}
  release(): void {
    if (this.released) throw new Error(`${this.name} released twice`);
    this.released = true;
  }
}

describe("faded cover geometry", () => {
  // The rendered size is a quarter of the cover, rounded up: 301 gives 76, and a side of 1 or 2
  // still gives 1.
  it.each([
    [300, 120, false, 75, 30, (120 / 0.32 + 80) * 2.8],
    [300, 120, true, 75, 30, (120 / 0.46 + 80) * 2.2],
    [2, 2, false, 1, 1, (2 / 0.32 + 80) * 2.8],
    [301, 1, false, 76, 1, (1 / 0.32 + 80) * 2.8],
  ])("%d × %d (tall %s) renders %d × %d", (w, h, tall, outW, outH, length) => {
    const g = fadedCoverGeometry(w, h, tall);
    expect([g.width, g.height]).toEqual([outW, outH]);
    expect(g.dest.height).toBeCloseTo(length, 9);
    expect([g.dest.left, g.dest.width, g.dest.top + g.dest.height]).toEqual([-40, w + 80, h + 40]);
    expect(g.blurPx).toBeCloseTo((22 * outW) / w, 9);
  });

  it("the mask stops", () => {
    expect(sheenStops(true)).toEqual([0, 0.12 / 0.46, 0.24 / 0.46, 1]);
    expect(sheenStops(false)).toEqual([0, 0.14 / 0.32, 0.22 / 0.32, 1]);
  });
});

describe("glow cache", () => {
  const render = (made: Pixels[], name: string) => () => {
    const p = new Pixels(name);
    made.push(p);
    return p;
  };

  it("the 73rd glow evicts the oldest; the pixels go once no tile holds them", () => {
    const cache = new CoverGlowCache<string, Pixels>();
    const made: Pixels[] = [];
    const first = cache.lookup("k0", 10, 10, false, "s", render(made, "k0"));
    // With k0 this makes exactly 72 entries. These handles close at once, leaving only the cache's
    // hold on each glow; k0 keeps a second one through `first`.
    for (let i = 1; i < 72; i++) cache.lookup(`k${i}`, 10, 10, false, "s", render(made, `k${i}`)).close();
    expect(made.some((p) => p.released)).toBe(false);
    cache.lookup("k72", 10, 10, false, "s", render(made, "k72")).close();
    expect(cache.size).toBe(72);
    // Evicted from the cache, still shown by its tile.
    expect(made[0].released).toBe(false);
    first.close();
    expect(made[0].released).toBe(true);
    expect(made.slice(1).some((p) => p.released)).toBe(false);
  });

  it("a hit with the same picture reuses and refreshes; a new picture renders again and closes the old", () => {
    const cache = new CoverGlowCache<object, Pixels>(2);
    const made: Pixels[] = [];
    const picture = {};
    cache.lookup("a", 10, 10, false, picture, render(made, "a1")).close();
    cache.lookup("b", 10, 10, false, picture, render(made, "b")).close();
    // The hit deletes and reinserts "a", which makes "b" the oldest entry; the render function
    // must not run, so "never" stays out of the list.
    cache.lookup("a", 10, 10, false, picture, render(made, "never")).close();
    expect(made.map((p) => p.name)).toEqual(["a1", "b"]);
    // "a" is newest now: "c" evicts "b".
    cache.lookup("c", 10, 10, false, picture, render(made, "c")).close();
    expect(made.find((p) => p.name === "b")?.released).toBe(true);
    // Sources are compared by identity, so a new empty object counts as another picture. The cache
    // closes its handle on a1, the last one open, and a1 is freed at once.
    const held = cache.lookup("a", 10, 10, false, {}, render(made, "a2"));
    expect(made.find((p) => p.name === "a1")?.released).toBe(true);
    expect(held.pixels).toBe(made.at(-1));
    held.close();
    cache.dispose();
    expect(made.every((p) => p.released)).toBe(true);
    expect(cache.liveGlows).toBe(0);
  });

  it("size and the wide flag are part of the key; a handle closes once", () => {
    const cache = new CoverGlowCache<string, Pixels>();
    const made: Pixels[] = [];
    const h = cache.lookup("a", 10, 10, false, "s", render(made, "1"));
    cache.lookup("a", 10, 11, false, "s", render(made, "2")).close();
    cache.lookup("a", 10, 10, true, "s", render(made, "3")).close();
    expect(made).toHaveLength(3);
    h.close();
    // The glow had two handles, the cache's and this one. If the second close counted too, the
    // count would reach zero and free pixels the cache still offers.
    h.close();
    expect(made[0].released).toBe(false);
  });
});
