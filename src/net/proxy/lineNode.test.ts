/*
 * Covers the line URI parser, the lighter URL test and the two output forms of a node. The URIs
 * are mostly built by one Base64 helper, so padding and alphabet can vary while the credentials
 * stay readable. Parsed nodes are compared whole, with the input text as their key.
 */
import { describe, expect, it } from "vitest";
import { isShadowsocksUrl, lineNodeToJson, lineNodeToText, parseLineNodeUri } from "./lineNode";

const b64 = (text: string, { pad = true, urlSafe = false } = {}) => {
  let out = Buffer.from(text, "utf8").toString("base64");
  if (!pad) out = out.replace(/=+$/, "");
  // The bytes "?>>" encode to "Pz4+", which becomes "Pz4-" here, so the password case needs the
  // parser to swap the alphabet back.
  if (urlSafe) out = out.replace(/\+/g, "-").replace(/\//g, "_");
  return out;
};

describe("parseLineNodeUri", () => {
  // URL escapes "=" in user info: "aes-128-gcm:x" is 13 bytes, so its two padding signs arrive as
  // "%3D%3D" and must be unescaped before decoding.
  it.each([
    {
      name: "a full URI",
      uri: `ss://${b64("aes-256-gcm:s3cret")}@203.0.113.7:8388#Tokyo`,
      node: { host: "203.0.113.7", port: 8388, method: "aes-256-gcm", password: "s3cret", remark: "Tokyo" },
    },
    {
      // "chacha20-ietf-poly1305:pw" is 25 bytes: its Base64 needs padding that the URI leaves off.
      name: "unpadded Base64",
      uri: `ss://${b64("chacha20-ietf-poly1305:pw", { pad: false })}@Line.Example.COM:443`,
      node: { host: "line.example.com", port: 443, method: "chacha20-ietf-poly1305", password: "pw", remark: "" },
    },
    {
      name: "no port and a percent-escaped remark",
      uri: `ss://${b64("aes-128-gcm:x")}@hk.example.com#%E9%A6%99%E6%B8%AF%201`,
      node: { host: "hk.example.com", port: 0, method: "aes-128-gcm", password: "x", remark: "香港 1" },
    },
    {
      name: "a password with colons and URL-safe Base64",
      uri: `ss://${b64("aes-256-gcm:a:b?>>", { urlSafe: true, pad: false })}@[2001:db8::1]:8443`,
      node: { host: "2001:db8::1", port: 8443, method: "aes-256-gcm", password: "a:b?>>", remark: "" },
    },
  ])("$name", ({ uri, node }) => {
    expect(parseLineNodeUri(uri)).toEqual({ key: uri, ...node });
  });

  it.each([
    ["user info without a colon", `ss://${b64("no-colon-here")}@h.example.com:1`],
    ["user info that is not Base64", "ss://%%%@h.example.com:1"],
    ["bytes that are not UTF-8", `ss://${Buffer.from([0xff, 0xfe, 0x3a, 0x41]).toString("base64")}@h.example.com:1`],
    ["text that is no URI", "not a uri"],
  ])("rejects %s", (_name, uri) => {
    expect(() => parseLineNodeUri(uri)).toThrow();
  });
});

describe("isShadowsocksUrl", () => {
  it.each([
    [`ss://${b64("m:p")}@h.example.com:1`, true],
    ["ss://h.example.com", true],
    ["", false],
    ["ss:", false],
    ["ss:///path-only", false],
    ["vmess://abc@h.example.com:1", false],
    ["https://h.example.com", false],
  ])("%j → %s", (text, expected) => {
    expect(isShadowsocksUrl(text)).toBe(expected);
  });
});

describe("line node forms", () => {
  const node = parseLineNodeUri(`ss://${b64("aes-256-gcm:topsecret")}@h.example.com:8388#A`);

  it("JSON has exactly the six fields", () => {
    expect(Object.keys(lineNodeToJson(node)).sort()).toEqual(["host", "key", "method", "password", "port", "remark"]);
  });

  it("the debug text never holds the password", () => {
    const text = lineNodeToText(node);
    expect(text).toBe("Node{host: h.example.com, port: 8388, method: aes-256-gcm, remark: A}");
    expect(text).not.toContain("topsecret");
    // The key has to be absent too, because its Base64 user info decodes straight back to the
    // password.
    expect(text).not.toContain(node.key);
  });
});
