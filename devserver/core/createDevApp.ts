/*
 * Builds one DevApp from the traffic key and the route modules found on disk. Each module's
 * register() adds its handlers to that same app, so a new route group needs only a new file here.
 */
import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { DevApp } from "./app";
import { setting } from "./env";

const routesDir = join(dirname(fileURLToPath(import.meta.url)), "../routes");

/** Builds the app with every route group under devserver/routes. */
export async function createDevApp(): Promise<DevApp> {
  const key = setting("VITE_TRAFFIC_KEY");
  if (!key) throw new Error("VITE_TRAFFIC_KEY is not set (see .env.demo)");
  const app = new DevApp(key);
  // Sorted because a later registration of the same method and path replaces an earlier one.
  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(routesDir, f)).href)) as { register?: (a: DevApp) => void };
    if (typeof mod.register !== "function") throw new Error(`devserver/routes/${f} exports no register()`);
    mod.register(app);
  }
  return app;
}
