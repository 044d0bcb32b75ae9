// How the local server answers one request for a path below its epoch. The
// runtime origin's service worker and the in-memory fake share it.
import type { PackageFiles } from "./packageFiles";
import {
  cacheControlFor,
  contentTypeFor,
  etagFor,
  ifNoneMatchSatisfied,
  joinPath,
  resolveLocalPath,
} from "./packagePaths";

/** What a bind records: the served package under one epoch. */
export interface ServerBinding {
  readonly epoch: string;
  readonly version: string;
  /**
   * A set id rather than a slot name, so renaming slots does not change what an existing binding
   * serves.
   */
  readonly fileSet: string;
  readonly webRoot: string;
}

export interface LocalRequest {
  readonly method: string;
  /** Path below the epoch, as sent (escapes kept), starting with "/". */
  readonly path: string;
  readonly ifNoneMatch: string | null;
}

export interface LocalResponse {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: Blob | null;
}

/**
 * Checks run in a fixed order: method, binding, path, tag, then body. A POST therefore gets 405
 * even when nothing is bound.
 */
export async function serveLocalRequest(
  request: LocalRequest,
  binding: ServerBinding | null,
  files: PackageFiles,
  learnedPrefixes: Set<string>,
): Promise<LocalResponse> {
  try {
    if (request.method !== "GET" && request.method !== "HEAD") {
      return { status: 405, headers: { allow: "GET, HEAD" }, body: null };
    }
    if (!binding) return { status: 503, headers: {}, body: null };
    // The resolver works relative to the web root while storage paths start at the package, so
    // with web root "site" the file "app.js" is read as "site/app.js".
    const inRoot = (relative: string) => joinPath(binding.webRoot, relative);
    const file = await resolveLocalPath(
      request.path,
      async (relative) => (await files.stat(binding.fileSet, inRoot(relative))) !== null,
      learnedPrefixes,
    );
    if (file === null) return { status: 404, headers: {}, body: null };
    const info = await files.stat(binding.fileSet, inRoot(file));
    // The file can disappear between the resolver's check and this one.
    if (!info) return { status: 404, headers: {}, body: null };
    const tag = etagFor(binding.version, info.size, info.modified);
    const headers: Record<string, string> = {
      "cache-control": cacheControlFor(file),
      etag: tag,
      "X-Content-Type-Options": "nosniff",
      "content-type": contentTypeFor(file),
    };
    // Tested ahead of HEAD and the length, so a matching HEAD also gets 304, and a 304 carries no
    // content-length.
    if (ifNoneMatchSatisfied(request.ifNoneMatch, tag)) return { status: 304, headers, body: null };
    headers["content-length"] = String(info.size);
    if (request.method === "HEAD") return { status: 200, headers, body: null };
    const body = await files.readFile(binding.fileSet, inRoot(file));
    if (!body) return { status: 404, headers: {}, body: null };
    return { status: 200, headers, body };
  } catch {
    // A rejected storage call becomes a 500 answer instead of a rejected promise.
    return { status: 500, headers: {}, body: null };
  }
}
