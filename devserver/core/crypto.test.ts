/*
 * Seals with one codec and opens with the other, in both directions, so a change of key handling
 * or payload layout on one side alone fails here.
 */
import { describe, expect, it } from "vitest";
import { decryptPayload, encryptPayload } from "../../src/net/trafficCodec";
import { openText, sealText } from "./crypto";

const key = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";
const samples = ["{}", '{"a":1}', JSON.stringify({ account: "演示玩家", amount: "10.25", list: [1, 2, 3] }), "x".repeat(10_000)];

describe("the backend codec and the client codec read each other", () => {
  it.each(samples)("client → backend: %#", async (plain) => {
    expect(openText(key, await encryptPayload(key, plain))).toBe(plain);
  });

  it.each(samples)("backend → client: %#", async (plain) => {
    expect(await decryptPayload(key, sealText(key, plain))).toBe(plain);
  });

  it("a payload sealed under another key is refused by the client", async () => {
    // Also 32 bytes long, so sealText accepts it and the rejection has to come from
    // decryptPayload.
    const other = "A".repeat(32);
    await expect(decryptPayload(key, sealText(other, "{}"))).rejects.toThrow();
  });
});
