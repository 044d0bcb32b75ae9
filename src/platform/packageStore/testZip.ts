// Archives built in tests: names to contents, optional Unix modes.
import { type Zippable, zipSync } from "fflate";

export interface TestEntry {
  readonly name: string;
  readonly data?: string | Uint8Array;
  readonly mode?: number;
}

export function testZip(entries: readonly (TestEntry | string)[]): Uint8Array {
  // fflate nests by "/": pass every name flat so odd names ("../x", "\\a") stay exactly as written.
  const files: Zippable = {};
  for (const raw of entries) {
    const entry = typeof raw === "string" ? { name: raw } : raw;
    const data = entry.data ?? `<!-- ${entry.name} -->`;
    const bytes = typeof data === "string" ? new TextEncoder().encode(data) : data;
    files[entry.name] = [bytes, entry.mode === undefined ? { level: 6 } : { level: 6, os: 3, attrs: entry.mode << 16 }];
  }
  return zipSync(files);
}

/** Rewrites every central-directory entry's declared inflated size. */
export function withDeclaredSize(zip: Uint8Array, size: number): Uint8Array {
  const copy = zip.slice();
  const view = new DataView(copy.buffer);
  for (let i = 0; i + 46 <= copy.length; i++) {
    if (view.getUint32(i, true) === 0x02014b50) view.setUint32(i + 24, size, true);
  }
  return copy;
}
