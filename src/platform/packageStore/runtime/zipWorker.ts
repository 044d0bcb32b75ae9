// The extraction worker: reads the archive from the store, inflates it and
// writes the files into the destination set, talking to its starter only in
// lists: ["progress", f], ["done", webRoot], ["error", code, message, cause, stack].
import { LocalWebErrorCode, localWebErrorToWire } from "../localWebErrors";
import { DOWNLOAD_ARCHIVE } from "../packageFiles";
import { extractWebPackageZip } from "../zipExtraction";
import { IndexedDbPackageFiles, openPackageDb } from "./indexedDbPackageFiles";

/**
 * A batch is written once it reaches either limit: 1 MiB files flush at the fourth, 1 KiB files at
 * the 200th with only 200 KiB collected.
 */
const BATCH_BYTES = 4 * 1024 * 1024;
const BATCH_FILES = 200;

async function zipWorkerEntry(archiveSet: string, destinationSet: string, port: MessagePort): Promise<void> {
  try {
    const files = new IndexedDbPackageFiles(await openPackageDb());
    const archive = await files.readFile(archiveSet, DOWNLOAD_ARCHIVE);
    if (!archive) throw new Error("archive missing");
    const bytes = new Uint8Array(await archive.arrayBuffer());
    let batch: { path: string; body: Blob }[] = [];
    let batchBytes = 0;
    // The batch is swapped out before the await, so entries added afterwards start a fresh list.
    // An empty batch returns early, which covers a final call right after a full flush.
    const flush = async () => {
      if (batch.length === 0) return;
      const out = batch;
      batch = [];
      batchBytes = 0;
      await files.writeFiles(destinationSet, out);
    };
    const webRoot = await extractWebPackageZip(
      bytes,
      {
        writeFile: async (path, body) => {
          batch.push({ path, body });
          batchBytes += body.size;
          // The extractor awaits this call, so it inflates no further entry until the batch has
          // been stored.
          if (batchBytes >= BATCH_BYTES || batch.length >= BATCH_FILES) await flush();
        },
        finish: flush,
      },
      (fraction) => port.postMessage(["progress", fraction]),
    );
    // By now the extractor has awaited `finish`, so the last partial batch is stored before the
    // starter hears of success.
    port.postMessage(["done", webRoot]);
  } catch (e) {
    // A failed open, a missing archive and a refused entry all end here. Batches flushed earlier
    // stay in the destination set.
    const wire = localWebErrorToWire(e, LocalWebErrorCode.extractFailed, "Unable to extract the ZIP archive.");
    port.postMessage(["error", wire.code, wire.message, wire.cause, wire.stack]);
  }
}

self.onmessage = (event: MessageEvent) => {
  const data = event.data as unknown;
  if (!Array.isArray(data) || data.length < 3) return;
  const [archiveSet, destinationSet, port] = data as [unknown, unknown, unknown];
  if (typeof archiveSet !== "string" || typeof destinationSet !== "string" || !(port instanceof MessagePort)) return;
  void zipWorkerEntry(archiveSet, destinationSet, port);
};
