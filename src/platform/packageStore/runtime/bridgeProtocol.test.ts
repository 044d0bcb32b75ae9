/*
 * Checks the bridge protocol's helpers on literal inputs, with no frame, worker or server running.
 * One case ties the bridge script's own copies of two names to the protocol's constants, so
 * changing one side alone fails here. The others pin where a tag lands in HTML, which messages are
 * accepted and which URLs yield an epoch.
 */
import { describe, expect, it } from "vitest";
import { epochOfUrl, injectFirst, POPUP_FRAME_NAME, readFromBridge, STATUS_META_NAME } from "./bridgeProtocol";
import { BRIDGE_POPUP_FRAME_NAME, BRIDGE_STATUS_META_NAME } from "./localWebBridgeCore";

const TAG = "<script src=/b.js></script>";

describe("the bridge protocol", () => {
  it("the bridge script, which imports nothing at run time, uses the protocol's names", () => {
    expect([BRIDGE_POPUP_FRAME_NAME, BRIDGE_STATUS_META_NAME]).toEqual([POPUP_FRAME_NAME, STATUS_META_NAME]);
  });

  it.each([
    ["<!doctype html><html lang=zh><head><meta charset=utf-8></head>", `<!doctype html><html lang=zh><head>${TAG}<meta charset=utf-8></head>`],
    ["<!DOCTYPE html><HTML><body>x</body>", `<!DOCTYPE html><HTML>${TAG}<body>x</body>`],
    ["<!doctype html><p>x", `<!doctype html>${TAG}<p>x`],
    ["<p>x", `${TAG}<p>x`],
    // A header element is no head.
    ["<html><header>h</header>", `<html>${TAG}<header>h</header>`],
  ])("puts the bridge first: %s", (html, expected) => {
    expect(injectFirst(html, TAG)).toBe(expected);
  });

  it("reads only well-formed bridge messages and the epoch of local addresses", () => {
    expect(readFromBridge({ lwsdk: 1, kind: "call", doc: "d", id: 1, handler: "h", args: [] })).not.toBeNull();
    // Each value fails a different check: null and "x" are not records, 1.5 is no integer id, an
    // empty doc names no document, and 2 is the wrong marker.
    for (const bad of [null, "x", { lwsdk: 1, kind: "call", doc: "d", id: 1.5, handler: "h", args: [] }, { lwsdk: 1, kind: "hello", doc: "" }, { lwsdk: 2, kind: "close", doc: "d" }]) {
      expect(readFromBridge(bad)).toBeNull();
    }
    expect(epochOfUrl("http://127.0.0.1:4177/pkg/ab12/?sdkVersion=1")).toBe("ab12");
    expect(epochOfUrl("http://127.0.0.1:4177/host.html")).toBe("");
  });
});
