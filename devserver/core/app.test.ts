/*
 * Drives the development backend over real HTTP: one app, shared by the tests, listens on two API
 * ports and a control port. API answers carry their outcome in the JSON code field and may hold
 * data sealed with the traffic key. Control calls change state that later API calls meet, such as
 * forced codes, delays and closed ports. That state outlives the call that set it, so the tests
 * use it up, undo it or reset it before the next one runs.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevApp } from "./app";
import { createDevApp } from "./createDevApp";
import { openText, sealText } from "./crypto";
import { listenOnPorts } from "./server";

const key = "Rv7kQ2pX9mZ4tW8nB3cL6yH1sD5fJ0gA";
let app: DevApp;
let stop: () => Promise<void>;
const ports = [18181, 18182];
const controlPort = 18180;

interface Answer {
  status: number;
  json: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
}

/**
 * Sends a string body as it is, anything else as JSON, and nothing when it is undefined. Any HTTP
 * status resolves, 404 and 413 included; only a broken connection or unreadable JSON rejects, so
 * callers must check the status themselves.
 */
function post(port: number, path: string, body?: unknown, headers: Record<string, string> = {}) {
  return new Promise<Answer>((resolve, reject) => {
    const text = body === undefined ? "" : typeof body === "string" ? body : JSON.stringify(body);
    const req = request({ host: "127.0.0.1", port, path, method: "POST", headers: { "content-type": "application/json", ...headers } }, (res) => {
      let data = "";
      res.on("data", (c) => (data += c));
      res.on("end", () => {
        // An exception in this callback would not reach the promise by itself, so it is caught and
        // passed to reject.
        try {
          let json: Record<string, unknown> = {};
          // An answer that is empty or not JSON leaves json as {}, so its status can still be
          // checked.
          if (data && (res.headers["content-type"] ?? "").includes("json")) json = JSON.parse(data);
          resolve({ status: res.statusCode ?? 0, json, headers: res.headers });
        } catch (e) {
          reject(e);
        }
      });
    });
    req.on("error", reject);
    req.end(text);
  });
}

const unseal = (data: unknown) => JSON.parse(openText(key, (data as { aes_data: string }).aes_data));

beforeAll(async () => {
  // Set before the app is created, so the key is there whenever the app reads it; unseal uses the
  // same one.
  process.env.VITE_TRAFFIC_KEY = key;
  app = await createDevApp();
  stop = await listenOnPorts(app, ports, controlPort);
});
// The arrow function reads stop when the hook runs; passing stop directly would hand over
// undefined, as beforeAll has not run yet.
afterAll(() => stop());

describe("development backend pipeline", () => {
  it("answers the site setting on every port with an encrypted envelope", async () => {
    for (const port of ports) {
      const r = await post(port, "/common-api/common/getSiteSetting");
      expect(r.json.code).toBe(200);
      expect(unseal(r.json.data)).toHaveProperty("customer");
    }
  });

  it("refuses a body sent in the clear and reads an encrypted one", async () => {
    const clear = await post(ports[0], "/common-api/common/getSiteServiceConfig", { a: 1 });
    expect(clear.json.code).toBe(400);
    // Even an empty parameter object has to be sealed to be accepted.
    const sealed = await post(ports[0], "/common-api/common/getSiteServiceConfig", { aes_data: sealText(key, "{}") });
    expect(sealed.json.code).toBe(200);
  });

  it("forces a code on the next matching call only", async () => {
    // No count is given, so the rule serves one call: 402 first, then 200 again.
    await post(controlPort, "/__control/force", { code: 402, message: "expired", path: "/common-api/common/getSiteSetting" });
    const first = await post(ports[1], "/common-api/common/getSiteSetting");
    const second = await post(ports[1], "/common-api/common/getSiteSetting");
    expect([first.json.code, first.json.message, second.json.code]).toEqual([402, "expired", 200]);
  });

  it("drops the forced answers still waiting for a path, and keeps those of another", async () => {
    const SETTING = "/common-api/common/getSiteSetting";
    const CONFIG = "/common-api/common/getSiteServiceConfig";
    // One call uses 1 of the 50, so the 200 after unforce shows that the other 49 were dropped and
    // not used up.
    await post(controlPort, "/__control/force", { code: 500, message: "busy", path: SETTING, count: 50 });
    await post(controlPort, "/__control/force", { code: 500, message: "busy", path: CONFIG });
    expect((await post(ports[1], SETTING)).json.code).toBe(500);
    await post(controlPort, "/__control/unforce", { path: SETTING });
    expect((await post(ports[1], SETTING)).json.code).toBe(200);
    // Also uses up the last forced answer, which would otherwise meet a later test's call to this
    // path.
    expect((await post(ports[1], CONFIG)).json.code).toBe(500);
  });

  it("takes a port down and brings it back", async () => {
    await post(controlPort, "/__control/down", { port: ports[0] });
    // A closed port refuses the connection, so the promise rejects; an error answered over HTTP
    // would have resolved.
    await expect(post(ports[0], "/common-api/common/getSiteSetting")).rejects.toThrow();
    await post(controlPort, "/__control/up", { port: ports[0] });
    expect((await post(ports[0], "/common-api/common/getSiteSetting")).json.code).toBe(200);
  });

  it("delays answers and resets its state", async () => {
    await post(controlPort, "/__control/delay", { ms: 150, path: "/common-api/common/getSiteSetting" });
    const t0 = Date.now();
    await post(ports[0], "/common-api/common/getSiteSetting");
    // 10 ms below the delay set, as slack for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(140);
    // Switched on so that reset has something to clear; bl_status 0 below shows that it did.
    await post(controlPort, "/__control/maintenance", { on: true });
    await post(controlPort, "/__control/reset");
    const t1 = Date.now();
    const cfg = await post(ports[0], "/common-api/common/getSiteServiceConfig");
    expect(Date.now() - t1).toBeLessThan(140);
    expect(unseal(cfg.json.data).bl_status).toBe(0);
  });

  it("holds the answer of a call it has already carried out, or drops its connection, for the next call only", async () => {
    const SETTING = "/common-api/common/getSiteSetting";
    // Asks the server's own record, which shows that a call arrived even while its answer is held
    // or after its connection is dropped.
    const seen = async () => ((await post(controlPort, `/__control/requests?path=${SETTING}`)).json.data as unknown[]).length;
    // Empties the record, so the counts of 1 and 2 below are exact.
    await post(controlPort, "/__control/reset");
    await post(controlPort, "/__control/hold", { path: SETTING, ms: 300 });
    const t0 = Date.now();
    // Not awaited: the record has to be read at about 100 ms, while the answer is still held for
    // 300 ms.
    const held = post(ports[0], SETTING);
    await new Promise((r) => setTimeout(r, 100));
    expect(await seen()).toBe(1);
    expect((await held).json.code).toBe(200);
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);

    await post(controlPort, "/__control/hold", { path: SETTING, drop: true });
    await expect(post(ports[0], SETTING)).rejects.toThrow();
    // The dropped call counts as carried out although the client saw only a broken connection. The
    // call after it is answered normally, so a hold serves one call.
    expect(await seen()).toBe(2);
    expect((await post(ports[0], SETTING)).json.code).toBe(200);
  });

  it("answers the control API on the control port only, to no browser page", async () => {
    const onApi = await post(ports[0], "/__control/down", { port: ports[1] });
    expect(onApi.status).toBe(404);
    // The other port still answers, so the refused command had no effect.
    expect((await post(ports[1], "/common-api/common/getSiteSetting")).json.code).toBe(200);
    const onControl = await post(controlPort, "/__control/ports", undefined, { origin: "https://evil.test" });
    expect(onControl.status).toBe(200);
    // The call is answered, but without this header a browser keeps the answer from a page of
    // another origin.
    expect(onControl.headers["access-control-allow-origin"]).toBeUndefined();
    expect((await post(controlPort, "/common-api/common/getSiteSetting")).status).toBe(404);
  });

  it("answers 413 to a body over its limit and keeps serving", async () => {
    const limit = app.maxBodyBytes;
    // Lowered on the running app, so a 200 KB body is enough to pass the limit; finally restores
    // it for later tests even when the check fails.
    app.maxBodyBytes = 64 * 1024;
    try {
      const big = await post(ports[0], "/common-api/common/getSiteServiceConfig", JSON.stringify({ aes_data: "x".repeat(200 * 1024) }));
      expect(big.status).toBe(413);
    } finally {
      app.maxBodyBytes = limit;
    }
    expect((await post(ports[0], "/common-api/common/getSiteSetting")).json.code).toBe(200);
  });

  it("answers CORS preflight for the app's custom headers", async () => {
    const r = await new Promise<{ status: number; allow: string }>((resolve, reject) => {
      // A request of its own, since post sends only POST; resume discards the body so the response
      // can finish.
      const req = request({ host: "127.0.0.1", port: ports[0], path: "/user-api/user/getOneDetail", method: "OPTIONS" }, (res) => {
        res.resume();
        resolve({ status: res.statusCode ?? 0, allow: String(res.headers["access-control-allow-headers"]) });
      });
      req.on("error", reject);
      req.end();
    });
    expect(r.status).toBe(204);
    // The allowed names arrive as one string, so each is looked for as a part of it. A browser
    // would block the real request if a custom header it sends were missing here.
    for (const h of ["authorization_jwt", "business_code", "content_language", "device_id"]) expect(r.allow).toContain(h);
  });
});

