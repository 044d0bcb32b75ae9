// Runs the end-to-end suite. Where the machine lets an unprivileged or root
// process make a network namespace, the suite is split into shards, each in a
// namespace of its own: its own loopback, so every shard runs its own
// development backend and app servers on the very ports the builds name, and
// no shard sees another's state. Elsewhere the suite runs in one process.
//
//   node scripts/e2eShards.mjs <json-out-prefix> [shards]
//
// Writes <prefix>-<i>.json per shard (Playwright's JSON report) and prints each
// line marked with its shard; exits non-zero when any shard failed.
import { spawn, spawnSync } from "node:child_process";
import { availableParallelism } from "node:os";

const [prefix, wanted] = process.argv.slice(2);
if (!prefix) {
  console.error("usage: node scripts/e2eShards.mjs <json-out-prefix> [shards]");
  process.exit(2);
}

// Brings the namespace's loopback up, then runs the rest of the command line.
const LO_UP = `
if command -v ip >/dev/null 2>&1; then ip link set lo up
else python3 -c 'import socket,fcntl,struct
s=socket.socket(socket.AF_INET,socket.SOCK_DGRAM)
r=fcntl.ioctl(s.fileno(),0x8913,struct.pack("16sh22x",b"lo",0))
f=struct.unpack("16sh22x",r)[1]|0x41
fcntl.ioctl(s.fileno(),0x8914,struct.pack("16sh22x",b"lo",f))'
fi
exec "$@"`;

function namespacePrefix() {
  for (const flags of [["-n"], ["-rn"]]) {
    const probe = spawnSync("unshare", [...flags, "sh", "-c", LO_UP, "sh", "node", "-e", "require('net').createServer().listen(18080,'127.0.0.1',function(){this.close()})"], {
      stdio: "ignore",
      timeout: 10_000,
    });
    if (probe.status === 0) return ["unshare", ...flags, "sh", "-c", LO_UP, "sh"];
  }
  return null;
}

const ns = namespacePrefix();
// Each shard runs a browser, the development backend and a dozen preview servers.
const byCpu = Math.max(1, Math.floor(availableParallelism() / 2.5));
const shards = ns ? Math.max(1, Math.min(Number(wanted ?? process.env.E2E_SHARDS ?? 3) || 1, byCpu)) : 1;
console.log(ns ? `e2e: ${shards} shard(s), each in a network namespace of its own` : "e2e: no network namespaces here; one process");

function runShard(index) {
  const env = { ...process.env, PW_JSON: `${prefix}-${index}.json`, PW_OUTPUT_DIR: `test-results/shard-${index}` };
  const args = ["playwright", "test", ...(shards > 1 ? [`--shard=${index}/${shards}`] : [])];
  if (shards === 1) {
    return new Promise((resolve) => {
      const child = spawn(ns ? ns[0] : "npx", ns ? [...ns.slice(1), "npx", ...args] : args, { stdio: "inherit", env });
      child.on("exit", (code) => resolve({ index, code }));
    });
  }
  // Each line goes out as it comes, marked with its shard.
  return new Promise((resolve) => {
    const child = spawn(ns[0], [...ns.slice(1), "npx", ...args], { stdio: ["ignore", "pipe", "pipe"], env });
    const mark = `[${index}/${shards}] `;
    let rest = "";
    const take = (d) => {
      const lines = (rest + d).split("\n");
      rest = lines.pop() ?? "";
      for (const line of lines) process.stdout.write(`${mark}${line}\n`);
    };
    child.stdout.on("data", take);
    child.stderr.on("data", take);
    child.on("exit", (code) => {
      if (rest) process.stdout.write(`${mark}${rest}\n`);
      resolve({ index, code });
    });
  });
}

const started = Date.now();
const results = await Promise.all(
  Array.from({ length: shards }, (_, i) =>
    runShard(i + 1).then((r) => {
      if (shards > 1) console.log(`e2e shard ${r.index}/${shards} ended (exit ${r.code}) after ${Math.round((Date.now() - started) / 1000)} s`);
      return r;
    }),
  ),
);
process.exit(results.every((r) => r.code === 0) ? 0 : 1);
