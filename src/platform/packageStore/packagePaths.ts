// Path rules shared by the extractor, the store and the local server. Paths are
// always "/"-separated; nothing here touches a file system.
import { LocalWebErrorCode, LocalWebSdkException } from "./localWebErrors";

/** Resolves "." and ".." segments; a relative path keeps leading "..", an absolute one stops at "/". */
export function normalizePath(path: string): string {
  const absolute = path.startsWith("/");
  const out: string[] = [];
  for (const segment of path.split("/")) {
    if (segment === "" || segment === ".") continue;
    if (segment === "..") {
      if (out.length > 0 && out[out.length - 1] !== "..") out.pop();
      else if (!absolute) out.push("..");
      continue;
    }
    out.push(segment);
  }
  const joined = out.join("/");
  if (absolute) return `/${joined}`;
  return joined === "" ? "." : joined;
}

export function escapesRoot(relative: string): boolean {
  return relative === ".." || relative.startsWith("../");
}

/** The normalised entry path, "" for an entry to skip; refuses absolute and climbing names. */
export function checkArchivePath(entryName: string): string {
  const slashed = entryName.replace(/\\/g, "/");
  if (slashed.startsWith("/") || /^[A-Za-z]:\//.test(slashed)) {
    throw new LocalWebSdkException(LocalWebErrorCode.unsafeZipEntry, `Absolute archive paths are not supported: ${entryName}`);
  }
  const normalized = normalizePath(slashed);
  if (normalized === "." || normalized === "") return "";
  if (escapesRoot(normalized)) {
    throw new LocalWebSdkException(LocalWebErrorCode.unsafeZipEntry, `Archive entry escapes the SDK directory: ${entryName}`);
  }
  return normalized;
}

/** The web root directory of a package: "." or a relative path below it. */
export function joinPath(dir: string, path: string): string {
  if (dir === "." || dir === "") return normalizePath(path);
  return normalizePath(`${dir}/${path}`);
}

/** A file name with a content hash, such as index.3fa9c2d1.js. */
export function isHashedFileName(path: string): boolean {
  const last = path.slice(path.lastIndexOf("/") + 1);
  return /\.[0-9a-fA-F]{8,}\./.test(last);
}

export function cacheControlFor(path: string): string {
  return isHashedFileName(path) ? "public, max-age=31536000, immutable" : "private, no-cache";
}

export function etagFor(version: string, size: number, modifiedMs: number): string {
  return `"${version}-${size}-${Math.trunc(modifiedMs)}"`;
}

export function ifNoneMatchSatisfied(header: string | null | undefined, tag: string): boolean {
  if (!header) return false;
  return header
    .split(",")
    .map((s) => s.trim())
    .some((v) => v === "*" || v === tag || v === `W/${tag}`);
}

// The common registry rows a web package uses.
const CONTENT_TYPES: Record<string, string> = {
  html: "text/html",
  htm: "text/html",
  css: "text/css",
  js: "text/javascript",
  mjs: "text/javascript",
  json: "application/json",
  map: "application/json",
  txt: "text/plain",
  xml: "application/xml",
  png: "image/png",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  gif: "image/gif",
  webp: "image/webp",
  avif: "image/avif",
  svg: "image/svg+xml",
  ico: "image/vnd.microsoft.icon",
  wasm: "application/wasm",
  woff: "font/woff",
  woff2: "font/woff2",
  ttf: "font/ttf",
  otf: "font/otf",
  mp3: "audio/mpeg",
  wav: "audio/wav",
  ogg: "audio/ogg",
  m4a: "audio/mp4",
  mp4: "video/mp4",
  webm: "video/webm",
};

export function contentTypeFor(path: string): string {
  const last = path.slice(path.lastIndexOf("/") + 1);
  const dot = last.lastIndexOf(".");
  if (dot < 0) return "application/octet-stream";
  return CONTENT_TYPES[last.slice(dot + 1).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file a request path names inside the web root, or null. `isFile` answers
 * for paths relative to the web root. Percent escapes are kept as sent.
 */
export async function resolveLocalPath(
  requestPath: string,
  isFile: (relative: string) => Promise<boolean>,
  learnedPrefixes: Set<string>,
): Promise<string | null> {
  const normalized = normalizePath(requestPath.replace(/\\/g, "/"));
  if (escapesRoot(normalized)) return null;
  const relative = normalized === "/" || normalized === "." ? "index.html" : normalized.replace(/^\/+/, "");
  if (relative === "" || relative.includes("\0")) return null;
  const segments = relative.split("/");
  const withinRoot = (parts: string[]): string | null => {
    const candidate = normalizePath(parts.join("/"));
    return candidate === "." || escapesRoot(candidate) || candidate.startsWith("/") ? null : candidate;
  };
  const tryPath = async (parts: string[]): Promise<string | null> => {
    const candidate = withinRoot(parts);
    return candidate !== null && (await isFile(candidate)) ? candidate : null;
  };
  if (segments.length >= 2 && learnedPrefixes.has(segments[0])) {
    const found = await tryPath(segments.slice(1));
    if (found) return found;
  }
  const full = await tryPath(segments);
  if (full) return full;
  if (segments.length >= 2) {
    const shorter = await tryPath(segments.slice(1));
    if (shorter) {
      learnedPrefixes.add(segments[0]);
      return shorter;
    }
  }
  return null;
}
