/*
 * Runs the store's file work on in-memory slots: reading manifests, promoting a staged package,
 * repairing a promotion that stopped midway, installing the shipped archive and downloading a new
 * one. Tests build slot contents directly in the fake's storage, call one store operation, then
 * check both its result and what the slots hold afterwards. Failures are compared as text made of
 * the error code's name and its message, so a changed code or wording breaks them. Storage
 * failures are injected through a hook on the fake's files.
 */
import { describe, expect, it } from "vitest";
import { FakePackageStore } from "./fakePackageStore";
import { sha256Hex } from "./fetchPackageArchive";
import { LocalWebErrorCode, LocalWebSdkException } from "./localWebErrors";
import { DOWNLOAD_PART, type SlotName } from "./packageFiles";
import { MANIFEST_FILE } from "./packageStoreOps";
import { testZip } from "./testZip";

const blob = (text: string) => new Blob([text]);

/**
 * Builds a package that readManifest accepts: an index.html at the top and a matching manifest.
 * Passing a manifest replaces the default one, which is how the broken variants are made.
 */
async function packageIn(store: FakePackageStore, slot: SlotName, version: string, manifest?: unknown) {
  const set = await store.files.createSlot(slot);
  await store.files.writeFile(set, "index.html", blob(version));
  await store.files.writeFile(set, MANIFEST_FILE, blob(JSON.stringify(manifest ?? { schemaVersion: 2, version, webRoot: "." })));
  return set;
}

/**
 * Turns the outcome into a string so that success ("none") and failure can share one table column.
 * An error of another type shows up as its own text and cannot pass for a coded one.
 */
async function errorOf(run: Promise<unknown>): Promise<string> {
  try {
    await run;
    return "none";
  } catch (e) {
    return e instanceof LocalWebSdkException ? `${LocalWebErrorCode[e.code]}: ${e.message}` : String(e);
  }
}

describe("manifests", () => {
  it.each([
    ["schema 2", { schemaVersion: 2, version: "1.0.0", webRoot: "." }, "1.0.0"],
    ["schema 1 reads the top", { schemaVersion: 1, version: "1.0.1" }, "1.0.1"],
    ["schema 3", { schemaVersion: 3, version: "1.0.0", webRoot: "." }, null],
    ["a root above the package", { schemaVersion: 2, version: "1.0.0", webRoot: "../up" }, null],
    ["an absolute root", { schemaVersion: 2, version: "1.0.0", webRoot: "/etc" }, null],
    ["a root without index.html", { schemaVersion: 2, version: "1.0.0", webRoot: "dist" }, null],
    ["a blank version", { schemaVersion: 2, version: "  ", webRoot: "." }, null],
    ["not an object", [1, 2], null],
  ])("%s", async (_label, manifest, version) => {
    const store = new FakePackageStore();
    // The "x" goes into index.html alone. The version under test comes from the manifest in the
    // row.
    await packageIn(store, "current", "x", manifest);
    expect((await store.readManifest("current", false))?.version ?? null).toBe(version);
  });

  it("reads the revision only when asked", async () => {
    const store = new FakePackageStore();
    await store.files.createSlot("bundled");
    await store.writeManifest("bundled", "1.0.0", ".", 2);
    // A manifest counts only when index.html exists at its web root, so without this file both
    // reads below would give null.
    await store.files.writeFile((await store.files.slotSet("bundled")) as string, "index.html", blob("x"));
    expect((await store.readManifest("bundled", true))?.bundledAssetRevision).toBe(2);
    expect((await store.readManifest("bundled", false))?.bundledAssetRevision).toBeUndefined();
  });
});

describe("promotion and repair", () => {
  // The on-disk states a promotion passes through, and what a restart makes of each.
  it.each([
    ["before the backup", { current: "1", staging: "2" }, "1"],
    ["after the backup", { backup: "1", staging: "2" }, "1"],
    ["after the rename", { backup: "1", current: "2" }, "2"],
    ["a broken current falls back to the backup", { backup: "1", current: "broken" }, "1"],
    ["nothing usable", { backup: "broken" }, null],
  ])("an interrupted promotion %s is repaired at start", async (_label, slots, active) => {
    const store = new FakePackageStore();
    for (const [slot, version] of Object.entries(slots)) {
      // "broken" is a slot pointing at an empty set: it exists, but no manifest can be read from
      // it.
      if (version === "broken") await store.files.createSlot(slot as SlotName);
      else await packageIn(store, slot as SlotName, version);
    }
    const manifest = await store.prepare();
    expect(manifest?.version ?? null).toBe(active);
    // After a repair one package is left in current, or nothing. The downloads slot is ignored
    // because prepare empties its files without removing the slot.
    expect([...store.files.slots.keys()].filter((s) => s !== "downloads").sort()).toEqual(active ? ["current"] : []);
    // Equal counts mean no file set was left behind without a slot.
    expect(store.files.sets.size).toBe(store.files.slots.size);
  });

  it("promotes staging and drops the backup", async () => {
    const store = new FakePackageStore();
    await packageIn(store, "current", "1");
    await packageIn(store, "staging", "2");
    expect((await store.activateStagedPackage()).version).toBe("2");
    // Staging became current by the rename, and the backup made on the way is gone.
    expect([...store.files.slots.keys()]).toEqual(["current"]);
  });

  it("rolls back when the promotion fails midway", async () => {
    const store = new FakePackageStore();
    await packageIn(store, "current", "1");
    await packageIn(store, "staging", "2");
    // The first rename, current to backup, passes. The second, staging to current, fails, which
    // leaves current empty and the old package in backup. The rollback renames from backup, so the
    // hook does not stop it.
    store.files.failBefore = (op, slot) => op === "rename" && slot === "staging";
    // The injected plain Error is wrapped with the operation's fixed message.
    expect(await errorOf(store.activateStagedPackage())).toBe("storageFailed: Unable to activate the remote Web package.");
    store.files.failBefore = null;
    expect((await store.readManifest("current", false))?.version).toBe("1");
  });

  it("refuses a staging without a usable index", async () => {
    const store = new FakePackageStore();
    await packageIn(store, "current", "1");
    // An empty staging fails the check made before any slot is moved, so current stays as it was.
    await store.files.createSlot("staging");
    expect(await errorOf(store.activateStagedPackage())).toBe(
      "indexNotFound: The downloaded ZIP does not contain a usable index.html.",
    );
    expect((await store.readManifest("current", false))?.version).toBe("1");
  });
});

describe("bundled install and download", () => {
  it("installs the shipped archive into bundled", async () => {
    const zip = testZip(["site/index.html", "site/app.js"]);
    const store = new FakePackageStore({ bundledArchive: async () => new Blob([zip as BlobPart]) });
    await store.copyBundledArchive();
    // Extraction needs an existing destination set, so this must come before extractArchive.
    await store.emptySlot("bundled_staging");
    const root = await store.extractArchive("bundled_staging", () => {});
    // The manifest is written after extraction because it records the root that extraction found,
    // here "site" since index.html lies in that directory.
    await store.writeManifest("bundled_staging", "1.0.0", root, 2);
    const manifest = await store.activateBundledPackage();
    expect(manifest).toMatchObject({ version: "1.0.0", webRoot: "site", slot: "bundled", bundledAssetRevision: 2 });
  });

  const zipBlob = new Blob([testZip(["index.html"]) as BlobPart]);
  const HTTPS = "https://cdn.test/p.zip";
  // Each row gives the address, the bytes the fake fetch returns, the hash offered and the
  // expected outcome. Hashes are functions because computing one is asynchronous. The row with an
  // empty body and its correct hash shows that emptiness is refused even when the digest would
  // match.
  it.each([
    ["the right hash", HTTPS, zipBlob, async () => sha256Hex(zipBlob), "none"],
    ["a wrong hash", HTTPS, zipBlob, async () => "0".repeat(64), "downloadFailed: The downloaded Web package does not match its checksum."],
    ["a hash that is not one", HTTPS, zipBlob, async () => "abc123", "downloadFailed: The Web package has no valid checksum."],
    ["no hash, over https", HTTPS, zipBlob, async () => "", "none"],
    ["no hash, over plain http from another origin", "http://cdn.test/p.zip", zipBlob, async () => "", "downloadFailed: Unable to download the latest Web package."],
    ["the right hash, over plain http", "http://cdn.test/p.zip", zipBlob, async () => sha256Hex(zipBlob), "downloadFailed: Unable to download the latest Web package."],
    ["an empty answer", HTTPS, new Blob([]), async () => sha256Hex(new Blob([])), "downloadFailed: The downloaded Web package is empty."],
    ["an empty answer without a hash", HTTPS, new Blob([]), async () => "", "downloadFailed: The downloaded Web package is empty."],
  ])("a download with %s", async (_label, url, body, hash, outcome) => {
    // Counts fetches, to tell a refusal before the network from one after it.
    let fetched = 0;
    const store = new FakePackageStore({
      fetchArchive: async () => {
        fetched += 1;
        return body;
      },
    });
    const request = { url, sha256: await hash(), onProgress: () => {}, signal: new AbortController().signal };
    expect(await errorOf(store.download(request))).toBe(outcome);
    // A refused download must not leave an archive that a later extraction could pick up.
    expect(await store.hasDownloadedArchive()).toBe(outcome === "none");
    // Nothing is fetched from an address that is not https.
    if (url.startsWith("http:")) expect(fetched).toBe(0);
    // The slot exists even after a refusal, because download creates it before checking the
    // address.
    const set = (await store.files.slotSet("downloads")) as string;
    // The partial record is gone either way: moved on success, deleted on failure.
    expect(await store.files.stat(set, DOWNLOAD_PART)).toBeNull();
  });
});
