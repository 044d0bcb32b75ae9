/*
 * Runs `loadDeviceId` with a read that succeeds and then one that rejects, against a holder that
 * records its calls.
 */
import { describe, expect, it, vi } from "vitest";
import { loadDeviceId } from "./loadDeviceId";

describe("loadDeviceId", () => {
  it("puts the id into the holder, and leaves it alone when the read fails", async () => {
    const holder = {
      id: "",
      setThisDeviceId: vi.fn((id: string) => {
        holder.id = id;
      }),
    };
    await loadDeviceId(holder, async () => "build-7");
    expect(holder.id).toBe("build-7");
    await loadDeviceId(holder, async () => Promise.reject(new Error("no device info")));
    // One call in all: the failed read never reaches the setter.
    expect([holder.id, holder.setThisDeviceId.mock.calls.length]).toEqual(["build-7", 1]);
  });
});
