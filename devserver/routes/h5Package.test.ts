/*
 * Runs the development backend on real ports and checks the H5 packages it offers. A test picks an
 * offer through the control port, then downloads the address in the answer from the separate https
 * server and compares the two. The chosen offer lives in the running app and is shared by the
 * tests, so those that pick a special one set "none" afterwards.
 */
import { createHash } from "node:crypto";
import { request as httpRequest } from "node:http";
import { request as httpsRequest } from "node:https";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createDevApp } from "../core/createDevApp";
import { listenOnPorts } from "../core/server";

const port = 18196;
const controlPort = 18696;
const h5Port = 18195;
let stop: () => Promise<void>;

/**
 * Paths under /__control/ go to the control port, all others to the app's port.
 */
function post(path: string, body: unknown): Promise<{ data: { lottery: Record<string, string>; hits: number } }> {
  return new Promise((resolve, reject) => {
    const target = path.startsWith("/__control/") ? controlPort : port;
    const req = httpRequest({ host: "127.0.0.1", port: target, path, method: "POST", headers: { "content-type": "application/json" } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () => resolve(JSON.parse(Buffer.concat(chunks).toString("utf8"))));
    });
    req.on("error", reject);
    req.end(JSON.stringify(body));
  });
}

/**
 * Resolves for any HTTP status, 404 included, and rejects only when the request itself fails; the
 * start-up wait relies on this. The body stays a Buffer so that it can be hashed unchanged.
 */
function download(url: string): Promise<{ status: number; body: Buffer; cors: string }> {
  return new Promise((resolve, reject) => {
    // The server's certificate is self-signed and made at start, so verification is off here. The
    // origin header is sent because the server echoes it in its CORS answer.
    const req = httpsRequest(url, { rejectUnauthorized: false, headers: { origin: "http://127.0.0.1:4177" } }, (res) => {
      const chunks: Buffer[] = [];
      res.on("data", (c: Buffer) => chunks.push(c));
      res.on("end", () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks), cors: String(res.headers["access-control-allow-origin"] ?? "") }),
      );
    });
    req.on("error", reject);
    req.end();
  });
}

beforeAll(async () => {
  process.env.VITE_TRAFFIC_KEY = "Im4gQ8pX1mZ4tW7nB2cL6yH9sD5fJ0gA";
  // Must be set before the app is created: the route reads its port while registering, and under
  // Vitest it starts no package server without this variable.
  process.env.DEVSERVER_H5_PORT = String(h5Port);
  const app = await createDevApp();
  stop = await listenOnPorts(app, [port], controlPort);
  // The package server listens once its certificate is made.
  for (let i = 0; i < 50; i++) {
    try {
      // No such package exists, but a 404 already proves the server is listening. A refused
      // connection throws and is tried again after 100 ms.
      await download(`https://127.0.0.1:${h5Port}/h5/none`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
});
afterAll(async () => {
  delete process.env.DEVSERVER_H5_PORT;
  await stop();
});

describe("the H5 package control", () => {
  it("offers a newer package over https whose hash matches the bytes served, counting downloads", async () => {
    const { data } = await post("/__control/h5_package", { offer: "newer" });
    expect(data.lottery).toMatchObject({ version_name: "1.0.1", download_url: `https://127.0.0.1:${h5Port}/h5/1.0.1.zip` });
    const got = await download(data.lottery.download_url);
    expect([got.status, got.cors]).toEqual([200, "http://127.0.0.1:4177"]);
    expect(createHash("sha256").update(got.body).digest("hex")).toBe(data.lottery.sha256);
    // A body without an offer keeps the current one and just reports the count, which the download
    // above has raised.
    expect((await post("/__control/h5_package", {})).data.hits).toBeGreaterThan(data.hits);
  });

  it.each(["noDigest", "escaping", "absolute", "symlink", "noIndex", "bomb"])("%s: offered over https without a digest, and served", async (kind) => {
    // noDigest serves the ordinary 1.0.1 archive; each of the other kinds has a zip of its own
    // name.
    const { data } = await post("/__control/h5_package", { offer: kind });
    expect(data.lottery).toMatchObject({ version_name: "1.0.1", download_url: `https://127.0.0.1:${h5Port}/h5/${kind === "noDigest" ? "1.0.1" : kind}.zip` });
    expect(data.lottery).not.toHaveProperty("sha256");
    const got = await download(data.lottery.download_url);
    expect([got.status, got.body.length > 0]).toEqual([200, true]);
    // "none" clears the upgrade text and puts the offer back to "newer" for the next test.
    await post("/__control/h5_package", { offer: "none" });
  });

  it.each([
    ["equal", { version_name: "1.0.0" }],
    ["http", { download_url: `http://127.0.0.1:${h5Port}/h5/1.0.1.zip` }],
    ["badHash", { sha256: "0".repeat(64) }],
  ])("%s", async (kind, expected) => {
    // Only the field that sets each offer apart is compared; "equal", for instance, changes the
    // version name but still points at the 1.0.1 archive.
    expect((await post("/__control/h5_package", { offer: kind })).data.lottery).toMatchObject(expected);
    await post("/__control/h5_package", { offer: "none" });
  });
});
