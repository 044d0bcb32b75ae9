import { createCipheriv, createDecipheriv, randomBytes } from "node:crypto";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterEach, describe, expect, it } from "vitest";
import { benchEncryptedRequest, interquartileMean } from "./benchChain";

const KEY = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";
const OTHER_KEY = "Zq1wX2ec3RV4tb5YN6um7IK8ol9PA0sD";

function seal(key: string, plain: string): string {
  const nonce = randomBytes(12);
  const cipher = createCipheriv("aes-256-gcm", Buffer.from(key, "utf8"), nonce);
  const body = Buffer.concat([cipher.update(plain, "utf8"), cipher.final()]);
  return Buffer.concat([nonce, body, cipher.getAuthTag()]).toString("base64url");
}

function open(key: string, payload: string): string {
  const bytes = Buffer.from(payload, "base64url");
  const decipher = createDecipheriv("aes-256-gcm", Buffer.from(key, "utf8"), bytes.subarray(0, 12));
  decipher.setAuthTag(bytes.subarray(bytes.length - 16));
  return Buffer.concat([decipher.update(bytes.subarray(12, bytes.length - 16)), decipher.final()]).toString("utf8");
}

type Answer = (sealedBody: string) => Record<string, unknown>;

// A backend like the real one: a body it cannot open is answered with an error
// envelope over HTTP 200, so a bench that only looked at the status would time errors.
const answers: Record<string, Answer> = {
  "a decrypted success": () => ({ code: 200, message: "ok", data: { aes_data: seal(KEY, '{"site":"ok"}') } }),
  "an error envelope over HTTP 200": () => ({ code: 400, message: "decrypt failed", data: null }),
  "an answer sealed with another key": () => ({ code: 200, message: "ok", data: { aes_data: seal(OTHER_KEY, "{}") } }),
};

let server: Server | null = null;

async function backend(answer: Answer): Promise<string> {
  server = createServer((req, res) => {
    let text = "";
    req.on("data", (c: Buffer) => {
      text += c.toString("utf8");
    });
    req.on("end", () => {
      let reply: Record<string, unknown>;
      try {
        const payload = (JSON.parse(text) as { aes_data: string }).aes_data;
        JSON.parse(open(KEY, payload));
        reply = answer(payload);
      } catch {
        reply = { code: 400, message: "decrypt failed", data: null };
      }
      res.writeHead(200, { "content-type": "application/json" });
      res.end(JSON.stringify(reply));
    });
  });
  await new Promise<void>((resolve) => server?.listen(0, "127.0.0.1", resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

afterEach(async () => {
  await new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve()));
  server = null;
});

describe("the chain bench", () => {
  it.each([
    ["a decrypted success", null],
    ["an error envelope over HTTP 200", "not a decrypted success"],
    ["an answer sealed with another key", "not a decrypted success"],
  ])("given %s", async (name, failure) => {
    const baseUrl = await backend(answers[name]);
    const run = benchEncryptedRequest({ baseUrl, trafficKey: KEY, bodyBytes: 2048, iterations: 3, warmup: 1 });
    if (failure) {
      await expect(run).rejects.toThrow(failure);
    } else {
      const result = await run;
      expect(result.iterations).toBe(3);
      expect(result.ratio).toBeGreaterThan(0);
    }
  });
});

describe("the middle-half mean the ratio is taken of", () => {
  it.each([
    ["four times: the middle two", [4, 1, 3, 2], 2.5],
    ["a collection pause in the tail does not count", [3.3, 3.2, 48, 3.3, 3.4, 3.3, 3.3, 0.1], 3.3],
    ["clock steps average below the step", [3.2, 3.3, 3.3, 3.3, 3.4, 3.4, 3.4, 3.5], 3.35],
    ["fewer than four: all of them", [1, 2, 6], 3],
  ])("%s", (_name, values, expected) => {
    expect(interquartileMean(values)).toBeCloseTo(expected, 9);
  });
});
