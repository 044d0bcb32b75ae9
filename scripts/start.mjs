// Starts the development backend and the app's dev server, and prints the address to open.
import { spawn } from "node:child_process";

/**
 * Only children that start() records here are ended by stop().
 */
const children = [];
function start(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: ["ignore", "pipe", "inherit"], env: { ...process.env, ...env } });
  children.push(child);
  return child;
}

const dev = start("npx", ["tsx", "devserver/main.ts"]);
dev.stdout.on("data", (d) => process.stdout.write(`[devserver] ${d}`));

const port = process.env.APP_PORT ?? "5173";
/**
 * The variable is text, so it is turned into a number before adding: "5173" gives "5174", not
 * "51731".
 */
const runtimePort = String(Number(port) + 1);
const lottery = (process.env.APP_MODE ?? "demo") === "demo-lottery";
/**
 * With --strictPort Vite fails on a taken port instead of moving to the next one, which would
 * break the printed address and the origins the two servers are given.
 */
const app = start("npx", ["vite", "--mode", process.env.APP_MODE ?? "demo", "--host", "127.0.0.1", "--port", port, "--strictPort"], {
  VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
  ...(lottery ? { VITE_LOCAL_WEB_ORIGIN: `http://127.0.0.1:${runtimePort}` } : {}),
});
// The lottery flavour's H5 runtime runs on an origin of its own, the next port.
if (lottery) {
  start("npx", ["vite", "-c", "vite.runtime.config.ts", "--mode", "demo-lottery", "--host", "127.0.0.1", "--port", runtimePort, "--strictPort"], {
    VITE_CONFIG_NATIVE_IGNORE_WARNING: "true",
    VITE_LOCAL_WEB_APP_ORIGIN: `http://127.0.0.1:${port}`,
  });
}
let announced = false;
// Vite's piped output is read here but not echoed; its stderr is inherited and still shows.
app.stdout.on("data", (d) => {
  const text = String(d);
  if (!announced && /ready in|Local:/.test(text)) {
    announced = true;
    console.log(`\n  Open the app: http://127.0.0.1:${port}/  (portrait phone size, e.g. 375 × 812)\n`);
  }
});

const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
// A child that fails ends the others too; an exit with code 0, or by a signal (code null), leaves
// them running.
for (const c of children) c.on("exit", (code) => code && code !== 0 && stop());
