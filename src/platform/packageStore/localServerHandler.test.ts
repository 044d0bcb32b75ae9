/*
 * Drives the in-memory store's local server through requests and checks the status, headers and
 * body it answers with. A shared helper fills the current slot, reads its manifest back and binds
 * it, and the returned base URL prefixes the paths asked for. The clock is held by the helper, so
 * file times, and the tags built from them, change when a test moves it. The last case binds twice
 * to show that a base stops working once a newer one exists.
 */
import { describe, expect, it } from "vitest";
import { FakePackageStore } from "./fakePackageStore";
import { MANIFEST_FILE } from "./packageStoreOps";

async function served() {
  let now = 1_700_000_000_000;
  const store = new FakePackageStore({ now: () => now });
  const set = await store.files.createSlot("current");
  await store.files.writeFile(set, MANIFEST_FILE, new Blob([JSON.stringify({ schemaVersion: 2, version: "1.0.0", webRoot: "." })]));
  await store.files.writeFile(set, "index.html", new Blob(["<html>"]));
  await store.files.writeFile(set, "assets/app.3fa9c2d1.js", new Blob(["js"]));
  await store.files.writeFile(set, "assets/a b.js", new Blob(["space"]));
  const manifest = await store.readManifest("current", false);
  if (!manifest) throw new Error("no manifest");
  const base = await store.bindServer(manifest);
  const bump = () => {
    now += 1000;
  };
  return { store, base, set, bump };
}

describe("the local server", () => {
  it("answers the method, binding and path rules", async () => {
    const { store, base } = await served();
    const post = await store.request(base, "POST");
    expect([post?.status, post?.headers.allow]).toEqual([405, "GET, HEAD"]);
    // All three forms resolve to index.html, whose name has no content hash, hence the
    // revalidating cache header.
    for (const path of ["", ".", "?sdkVersion=1.0.0"]) {
      const answer = await store.request(`${base}${path}`);
      expect([answer?.status, await answer?.body?.text(), answer?.headers["cache-control"]]).toEqual([200, "<html>", "private, no-cache"]);
    }
    // Escapes are kept as sent, so the lookup is for a file literally named "a%20b.js" and misses
    // the stored "a b.js".
    expect((await store.request(`${base}assets/a%20b.js`))?.status).toBe(404);
    expect((await store.request(`${base}assets`))?.status).toBe(404);
    await store.unbindServer();
    expect((await store.request(base))?.status).toBe(503);
  });

  it("learns a prefix the page puts in front of real paths", async () => {
    const { store, base } = await served();
    // The full path has no file, so the resolver drops "lottery", finds the rest and remembers the
    // prefix. The eight hex digits in the name earn the immutable header.
    const answer = await store.request(`${base}lottery/assets/app.3fa9c2d1.js`);
    expect([answer?.status, answer?.headers["cache-control"], answer?.headers["content-type"]]).toEqual([
      200,
      "public, max-age=31536000, immutable",
      "text/javascript",
    ]);
    expect(store.learnedPrefixes.has("lottery")).toBe(true);
  });

  it("revalidates by tag: W/ and the tag give 304 without a body; a rewrite changes the tag", async () => {
    const { store, base, set, bump } = await served();
    const first = await store.request(base);
    const tag = first?.headers.etag ?? "";
    expect(tag).toMatch(/^"1\.0\.0-6-\d+"$/);
    // A list matches if one member does, with or without W/.
    const again = await store.request(base, "GET", `"other", W/${tag}`);
    expect([again?.status, again?.body, again?.headers.etag, again?.headers["content-length"]]).toEqual([304, null, tag, undefined]);
    // The rewrite has the same 6 bytes, so the write time alone must change the tag.
    bump();
    await store.files.writeFile(set, "index.html", new Blob(["<html>"]));
    expect((await store.request(base, "GET", tag))?.status).toBe(200);
  });

  it("answers HEAD with the length and no body", async () => {
    const { store, base } = await served();
    const head = await store.request(base, "HEAD");
    expect([head?.status, head?.headers["content-length"], head?.body]).toEqual([200, "6", null]);
  });

  it("treats an old epoch like a closed port", async () => {
    const { store, base } = await served();
    const manifest = await store.readManifest("current", false);
    if (!manifest) throw new Error("no manifest");
    const next = await store.bindServer(manifest);
    expect(next).not.toBe(base);
    // Null is no response at all, unlike the 503 after an unbind.
    expect(await store.request(base)).toBeNull();
    expect(store.isServerBase(base)).toBe(false);
  });
});
