/*
 * Builds the development app, listens on its ports and keeps serving until SIGINT or SIGTERM stops
 * it.
 */
import { createDevApp } from "./core/createDevApp";
import { devPorts } from "./core/env";
import { listenOnPorts } from "./core/server";

const ports = devPorts();
const controlPort = Number.parseInt(process.env.DEVSERVER_CONTROL_PORT ?? "18080", 10);
const app = await createDevApp();
const stop = await listenOnPorts(app, ports, Number.isInteger(controlPort) ? controlPort : null);
for (const p of ports) console.log(`devserver listening on http://127.0.0.1:${p}`);
console.log(`devserver control on http://127.0.0.1:${controlPort}/__control/`);

const shutdown = () => {
  // Using finally makes the process exit with code 0 even when stop() rejects.
  stop().finally(() => process.exit(0));
};
process.on("SIGINT", shutdown);
process.on("SIGTERM", shutdown);
