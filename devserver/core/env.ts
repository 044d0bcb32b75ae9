/*
 * Looks settings up in the process environment first, then in .env.demo, then in the caller's
 * fallback. The demo file is read once at module load, so edits to it need a restart.
 */
import { readFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";

const root = resolve(dirname(fileURLToPath(import.meta.url)), "../..");

/** Reads KEY=VALUE lines of an env file; missing file gives an empty map. */
export function readEnvFile(name: string): Record<string, string> {
  let text = "";
  try {
    text = readFileSync(resolve(root, name), "utf8");
  } catch {
    return {};
  }
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    // Lines that don't match, such as "#" comments, are skipped; a repeated key keeps its last
    // value.
    if (m) out[m[1]] = m[2];
  }
  return out;
}

const demo = readEnvFile(".env.demo");

export function setting(name: string, fallback = ""): string {
  // An environment variable set to an empty string still wins, because ?? passes over only null
  // and undefined.
  return process.env[name] ?? demo[name] ?? fallback;
}

export function devPorts(): number[] {
  const raw = process.env.DEVSERVER_PORTS ?? "18081,18082";
  const ports = raw
    .split(",")
    .map((p) => Number.parseInt(p.trim(), 10))
    .filter((p) => Number.isInteger(p) && p > 0 && p < 65536);
  if (ports.length === 0) throw new Error(`DEVSERVER_PORTS has no valid port: ${raw}`);
  return ports;
}

export const projectRoot = root;
