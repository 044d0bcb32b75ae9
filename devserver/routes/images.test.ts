/*
 * Runs the development server on a loopback port and requests pictures over real HTTP, checking
 * status, content type, cross-origin header and body. One app and one listener, started before the
 * first test and stopped after the last, serve all the tests. The tests only read, so they need no
 * reset between them.
 */
import { request } from "node:http";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { DevApp } from "../core/app";
import { createDevApp } from "../core/createDevApp";
import { listenOnPorts } from "../core/server";

const key = "Im4gQ8pX1mZ4tW7nB2cL6yH9sD5fJ0gA";
const port = 18197;
let app: DevApp;
let stop: () => Promise<void>;

/**
 * Resolves for a 404 as well as a 200 and rejects only when the request itself fails, so tests can
 * assert on unknown paths. The body stays a Buffer because decoding PNG or GIF bytes as text would
 * damage them.
 */
function get(path: string): Promise<{ status: number; type: string; body: Buffer; cors: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: "127.0.0.1", port, path, method: "GET" }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers["content-type"] ?? ""),
          body: Buffer.concat(chunks),
          cors: String(res.headers["access-control-allow-origin"] ?? ""),
        }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  process.env.VITE_TRAFFIC_KEY = key;
  app = await createDevApp();
  stop = await listenOnPorts(app, [port], null);
});
// Wrapped in an arrow because stop is assigned in beforeAll; passing stop itself here would hand
// over undefined.
afterAll(() => stop());

describe("the development image host", () => {
  it.each([
    ["/zh-CN/banner/home_1.svg", "image/svg+xml"],
    ["/default/provider/pg.png", "image/png"],
    ["/90001002/zh-CN/provider/jili_icon.png", "image/png"],
    ["/90001006/vi-VN/banner/home_2.svg", "image/svg+xml"],
    ["/90001002/VN/coin/usdt.svg", "image/svg+xml"],
    ["/20250101/notice.png", "image/png"],
  ])("serves %s as %s, readable across origins", async (path, type) => {
    const r = await get(path);
    expect(r.status).toBe(200);
    expect(r.type).toBe(type);
    expect(r.cors).toBe("*");
    expect(r.body.length).toBeGreaterThan(50);
  });

  it("serves real PNG files and labels each language folder in its language", async () => {
    const png = await get("/default/game/g1.png");
    expect([...png.body.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    expect((await get("/zh-CN/banner/home_1.svg")).body.toString()).toContain("新人首存");
    expect((await get("/default/banner/home_1.svg")).body.toString()).toContain("Welcome");
  });

  it.each(["90001002", "90001004", "90001006", "90002001"])("serves the site logo of channel %s where the maintenance page asks for it", async (code) => {
    const gif = await get(`/${code}/public/logo-icon/logo-GIF02.gif`);
    expect(gif.status).toBe(200);
    expect(gif.type).toBe("image/gif");
    expect(gif.body.subarray(0, 6).toString("ascii")).toBe("GIF89a");
    // 480 × 150: the 160-unit-wide logo at three pixels per unit.
    expect([gif.body.readUInt16LE(6), gif.body.readUInt16LE(8)]).toEqual([480, 150]);
  });

  // 90001001 and 90001008 are not in DEMO_CHANNEL_CODES, so the logo loop skips them, yet their
  // seeded pictures must still be served.
  it.each(["90001001", "90001002", "90001004", "90001006", "90002001", "90001008"])("serves the pictures of channel %s under its site folder", async (code) => {
    expect((await get(`/${code}/zh-CN/banner/home_1.svg`)).status).toBe(200);
    expect((await get(`/${code}/default/provider/pg_icon.png`)).status).toBe(200);
  });

  it("answers 404 for a picture it does not have", async () => {
    expect((await get("/zh-CN/banner/missing.png")).status).toBe(404);
  });
});
