/*
 * Drives loadOnce with mocked loads through a shared success, a failure followed by a retry, and a
 * load forgotten while it still runs.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./loadOnce";

describe("loadOnce", () => {
  it("shares one load between callers, keeps its result and answers from it at once", async () => {
    const load = vi.fn(async (tag: string) => ({ tag }));
    const get = loadOnce(load);
    expect(get.loaded()).toBeNull();
    // Both calls are made before the load settles, so the second joins the running one and its
    // argument "second" never reaches load.
    const [a, b] = await Promise.all([get("first"), get("second")]);
    expect(a).toBe(b);
    expect(a.tag).toBe("first");
    expect(get.loaded()).toBe(a);
    expect(await get("third")).toBe(a);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("forgets a failed load, so the next need tries again", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValueOnce("code");
    const get = loadOnce<string>(load);
    await expect(get()).rejects.toThrow("offline");
    expect(get.loaded()).toBeNull();
    expect(await get()).toBe("code");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("lets a load forgotten by a test settle without taking the place of the next", async () => {
    let finishFirst: (value: string) => void = () => {};
    const load = vi.fn().mockReturnValueOnce(new Promise<string>((r) => (finishFirst = r))).mockResolvedValueOnce("second");
    const get = loadOnce<string>(load);
    const first = get();
    get.forget();
    // Forgetting cleared the running load, so its late value no longer matches and is not kept,
    // though the caller who waited still gets it.
    finishFirst("first");
    expect(await first).toBe("first");
    expect(get.loaded()).toBeNull();
    expect(await get()).toBe("second");
  });
});
