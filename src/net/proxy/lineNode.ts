// A proxy line as the host's plug-in knows it: a Shadowsocks URI
// "ss://" + base64(method ":" password) + "@" host ":" port ["#" remark].

export interface LineNode {
  /** The whole URI, unchanged; the plug-in starts a line by it. */
  readonly key: string;
  readonly host: string;
  /** 0 when the URI names no port. */
  readonly port: number;
  readonly password: string;
  /** The cipher name. */
  readonly method: string;
  /** Empty when the URI has no fragment. */
  readonly remark: string;
}

export class LineNodeFormatError extends Error {
  override readonly name = "LineNodeFormatError";
}

function parseUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Lower-cased as URI hosts are compared, without the brackets of an IPv6 literal. */
function hostOf(url: URL): string {
  const host = url.hostname.toLowerCase();
  return host.startsWith("[") && host.endsWith("]") ? host.slice(1, -1) : host;
}

export function isShadowsocksUrl(text: string): boolean {
  if (text === "") return false;
  const url = parseUrl(text);
  return url !== null && url.protocol === "ss:" && hostOf(url) !== "";
}

function percentDecoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Standard or URL-safe Base64, padded here when the URI left the padding off; the bytes must be UTF-8. */
function decodeUserInfo(userInfo: string): string {
  let b64 = percentDecoded(userInfo).replace(/-/g, "+").replace(/_/g, "/");
  while (b64.length % 4 !== 0) b64 += "=";
  let binary: string;
  try {
    binary = atob(b64);
  } catch {
    throw new LineNodeFormatError("line user info is not Base64");
  }
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  try {
    return new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    throw new LineNodeFormatError("line user info is not UTF-8");
  }
}

/** Throws `LineNodeFormatError` for a text that is not a usable Shadowsocks URI. */
export function parseLineNodeUri(text: string): LineNode {
  const url = parseUrl(text);
  if (!url) throw new LineNodeFormatError("line URI does not parse");
  const decoded = decodeUserInfo(url.username);
  const colon = decoded.indexOf(":");
  if (colon < 0) throw new LineNodeFormatError("line user info has no method and password");
  return {
    key: text,
    host: hostOf(url),
    port: url.port === "" ? 0 : Number(url.port),
    method: decoded.slice(0, colon),
    // Everything after the first colon: Shadowsocks passwords may contain colons.
    password: decoded.slice(colon + 1),
    remark: url.hash === "" ? "" : percentDecoded(url.hash.slice(1)),
  };
}

export function lineNodeToJson(node: LineNode): Record<string, string | number> {
  return {
    key: node.key,
    host: node.host,
    port: node.port,
    password: node.password,
    method: node.method,
    remark: node.remark,
  };
}

/** For logs: never the password (nor the URI, which carries it). */
export function lineNodeToText(node: LineNode): string {
  return `Node{host: ${node.host}, port: ${node.port}, method: ${node.method}, remark: ${node.remark}}`;
}
