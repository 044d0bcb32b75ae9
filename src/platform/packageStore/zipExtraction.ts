// Reads a ZIP archive's central directory and inflates its entries into a sink,
// refusing entries that would land outside the package, symbolic links and
// archives past the size caps. Runs inside the extraction worker (and directly
// in tests); it shares nothing with the app.
import { Inflate } from "fflate";
import { LocalWebErrorCode, LocalWebSdkException, wrapLocalWebError } from "./localWebErrors";
import { checkArchivePath } from "./packagePaths";

/**
 * All three limits are inclusive. `maxInflatedBytes` applies twice: to the sum of declared sizes
 * before inflating, and to the bytes really produced.
 */
export interface ZipCaps {
  readonly maxArchiveBytes: number;
  readonly maxEntries: number;
  readonly maxInflatedBytes: number;
}

export const DEFAULT_ZIP_CAPS: ZipCaps = {
  maxArchiveBytes: 128 * 1024 * 1024,
  maxEntries: 10_000,
  maxInflatedBytes: 256 * 1024 * 1024,
};

/** Where extracted entries go; paths are relative to the destination. */
export interface ExtractionSink {
  /**
   * Awaited before the next entry is inflated, so a slow sink holds the extraction back.
   */
  writeFile(path: string, body: Blob): Promise<void>;
  /** Called once at the end, so a batching sink can flush. */
  finish?(): Promise<void>;
}

/**
 * One directory record as the archive states it: `name` has not passed the path check yet, and
 * `size` is a claim that inflating may disprove.
 */
interface CentralEntry {
  readonly name: string;
  readonly method: number;
  readonly flags: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
  readonly isDirectory: boolean;
  readonly isSymlink: boolean;
}

/**
 * `CHUNK` is how much compressed input goes into the inflater per push; `BUFFER` is the amount of
 * output at which collected pieces are joined.
 */
const CHUNK = 64 * 1024;
const BUFFER = 1024 * 1024;

function tooLarge(): LocalWebSdkException {
  return new LocalWebSdkException(LocalWebErrorCode.invalidZip, "The ZIP archive exceeds the size limits.");
}

function corrupt(): LocalWebSdkException {
  return new LocalWebSdkException(LocalWebErrorCode.invalidZip, "The ZIP archive is damaged.");
}

/**
 * Finds the end record, then walks the directory it points to, record by record. Everything is
 * validated before the list is returned, so a bad record late in the directory means that no entry
 * is extracted at all.
 */
export function readCentralDirectory(bytes: Uint8Array, caps: ZipCaps = DEFAULT_ZIP_CAPS): CentralEntry[] {
  if (bytes.length > caps.maxArchiveBytes) throw tooLarge();
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let eocd = -1;
  // The end record is 22 bytes plus a comment of up to 65,535, so the search runs backwards over
  // that span. A 100-byte archive without a comment matches at offset 78 on the first try.
  for (let i = bytes.length - 22; i >= Math.max(0, bytes.length - 22 - 0xffff); i--) {
    if (view.getUint32(i, true) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) throw corrupt();
  const count = view.getUint16(eocd + 10, true);
  const cdSize = view.getUint32(eocd + 12, true);
  const cdOffset = view.getUint32(eocd + 16, true);
  // ZIP64 markers: no package within the caps needs them.
  if (count === 0xffff || cdOffset === 0xffffffff) throw tooLarge();
  if (count > caps.maxEntries) throw tooLarge();
  // The directory has to end before the end record starts. The sum of two 32-bit values cannot
  // overflow a JavaScript number.
  if (cdOffset + cdSize > eocd) throw corrupt();
  const decoder = new TextDecoder("utf-8");
  const entries: CentralEntry[] = [];
  let p = cdOffset;
  let declared = 0;
  for (let i = 0; i < count; i++) {
    // The fixed part of a record is 46 bytes. Checking the bound first keeps the reads below
    // inside the archive.
    if (p + 46 > eocd || view.getUint32(p, true) !== 0x02014b50) throw corrupt();
    const madeBy = view.getUint16(p + 4, true);
    const flags = view.getUint16(p + 8, true);
    const method = view.getUint16(p + 10, true);
    const compressedSize = view.getUint32(p + 20, true);
    const size = view.getUint32(p + 24, true);
    const nameLength = view.getUint16(p + 28, true);
    const extraLength = view.getUint16(p + 30, true);
    const commentLength = view.getUint16(p + 32, true);
    const external = view.getUint32(p + 38, true);
    const localOffset = view.getUint32(p + 42, true);
    if (p + 46 + nameLength > eocd) throw corrupt();
    const name = decoder.decode(bytes.subarray(p + 46, p + 46 + nameLength));
    // A high byte of 3 in the made-by field means Unix, and only then do the upper 16 attribute
    // bits hold a file mode. For mode 0o120777 the type mask leaves 0o120000, a symbolic link.
    const unixMode = madeBy >> 8 === 3 ? external >>> 16 : 0;
    const isSymlink = (unixMode & 0o170000) === 0o120000;
    // Archivers mark directories differently, so a trailing slash of either kind, the DOS
    // directory bit or the Unix type is enough.
    const isDirectory = name.endsWith("/") || name.endsWith("\\") || (external & 0x10) !== 0 || (unixMode & 0o170000) === 0o040000;
    declared += size;
    // Checked on the running sum, so many modest entries are refused just like one huge entry.
    if (declared > caps.maxInflatedBytes) throw tooLarge();
    entries.push({ name, method, flags, compressedSize, size, localOffset, isDirectory, isSymlink });
    p += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/**
 * Returns a view into the archive, not a copy, of the entry's compressed bytes.
 */
function entryData(bytes: Uint8Array, entry: CentralEntry): Uint8Array {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const at = entry.localOffset;
  if (at + 30 > bytes.length || view.getUint32(at, true) !== 0x04034b50) throw corrupt();
  // Name and extra lengths are read again from the local header, since its extra field may differ
  // in length from the directory's. With the header at 0, a 10-byte name, no extra field and 50
  // compressed bytes, the data spans 40 to 90.
  const start = at + 30 + view.getUint16(at + 26, true) + view.getUint16(at + 28, true);
  const end = start + entry.compressedSize;
  if (end > bytes.length) throw corrupt();
  return bytes.subarray(start, end);
}

/** Inflates one entry into 1 MiB parts, counting every output byte against the cap. */
function inflateEntry(data: Uint8Array, entry: CentralEntry, budget: { left: number }): Uint8Array[] {
  // Bit 0 of the flags marks an encrypted entry.
  if (entry.flags & 1) throw new LocalWebSdkException(LocalWebErrorCode.extractFailed, "Unable to extract the ZIP archive.", "encrypted entry");
  const parts: Uint8Array[] = [];
  let pending: Uint8Array[] = [];
  let pendingBytes = 0;
  const take = (chunk: Uint8Array) => {
    // The budget object is shared by all entries of one extraction, and each chunk is charged
    // before it is kept. Going below zero stops in the middle of an entry.
    budget.left -= chunk.length;
    if (budget.left < 0) throw tooLarge();
    pending.push(chunk);
    pendingBytes += chunk.length;
    if (pendingBytes >= BUFFER) flush();
  };
  const flush = () => {
    if (pendingBytes === 0) return;
    const joined = new Uint8Array(pendingBytes);
    let o = 0;
    for (const c of pending) {
      joined.set(c, o);
      o += c.length;
    }
    parts.push(joined);
    pending = [];
    pendingBytes = 0;
  };
  if (entry.method === 0) {
    // Stored data is cut into steps of 1 MiB: 2.5 MiB gives two full parts, and the remaining half
    // waits for the last flush.
    for (let i = 0; i < data.length; i += BUFFER) take(data.slice(i, Math.min(data.length, i + BUFFER)));
  } else if (entry.method === 8) {
    const inflater = new Inflate((chunk) => take(chunk));
    // The second argument marks the final push. For 150 KiB the pushes start at 0, 64 and 128 KiB,
    // and only the third reaches the end.
    for (let i = 0; i < data.length; i += CHUNK) inflater.push(data.subarray(i, Math.min(data.length, i + CHUNK)), i + CHUNK >= data.length);
    // Empty input never enters the loop, so the stream is ended here.
    if (data.length === 0) inflater.push(new Uint8Array(0), true);
  } else {
    throw new LocalWebSdkException(LocalWebErrorCode.extractFailed, "Unable to extract the ZIP archive.", `compression method ${entry.method}`);
  }
  // Output below 1 MiB is still pending and would otherwise be lost.
  flush();
  return parts;
}

/** Extracts the archive; the result is the web root ("." or the directory of the shallowest index.html). */
export async function extractWebPackageZip(
  bytes: Uint8Array,
  sink: ExtractionSink,
  onProgress: (fraction: number) => void,
  caps: ZipCaps = DEFAULT_ZIP_CAPS,
): Promise<string> {
  try {
    const entries = readCentralDirectory(bytes, caps);
    if (entries.length === 0) throw new LocalWebSdkException(LocalWebErrorCode.invalidZip, "The ZIP archive is empty.");
    const budget = { left: caps.maxInflatedBytes };
    let best: { dir: string; depth: number } | null = null;
    // The caller has already reported 0.
    let lastPercent = 0;
    for (let i = 0; i < entries.length; i++) {
      const entry = entries[i];
      // This runs before the skip test, so even an entry that is going to be ignored must have an
      // acceptable path.
      const path = checkArchivePath(entry.name);
      const segments = path === "" ? [] : path.split("/");
      const skipped = path === "" || segments.some((s) => s === "__MACOSX" || s.startsWith("._"));
      if (!skipped) {
        if (entry.isSymlink) {
          throw new LocalWebSdkException(LocalWebErrorCode.unsafeZipEntry, `Symbolic links are not supported: ${entry.name}`);
        }
        if (!entry.isDirectory) {
          const parts = inflateEntry(entryData(bytes, entry), entry, budget);
          // The entry is complete before the sink sees it, so one that breaks a cap is never
          // handed over, though earlier entries already were.
          await sink.writeFile(path, new Blob(parts as BlobPart[]));
          if (segments[segments.length - 1] === "index.html") {
            const dir = segments.length === 1 ? "." : segments.slice(0, -1).join("/");
            const depth = segments.length - 1;
            // Depth decides first, then plain text order: "z" at depth 1 beats "a/b" at depth 2,
            // and "a" beats "b".
            if (!best || depth < best.depth || (depth === best.depth && dir < best.dir)) best = { dir, depth };
          }
        }
      }
      // Skipped entries and directories count too, so the last one always gives 100. Three entries
      // report 0.33, 0.66 and 1.
      const percent = Math.floor(((i + 1) * 100) / entries.length);
      if (percent !== lastPercent) {
        lastPercent = percent;
        onProgress(percent / 100);
      }
    }
    // The flush comes before the check for an index, so an archive without one has been written in
    // full when the error is thrown. After an earlier failure `finish` is not called.
    await sink.finish?.();
    if (!best) throw new LocalWebSdkException(LocalWebErrorCode.indexNotFound, "The ZIP archive must contain index.html.");
    return best.dir;
  } catch (e) {
    throw wrapLocalWebError(e, LocalWebErrorCode.extractFailed, "Unable to extract the ZIP archive.");
  }
}
