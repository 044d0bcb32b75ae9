// One dev backend per test file, listening on the file's own ports so files can
// run side by side. It starts before the file's tests, is reset before each one
// and stops after the last.
import { afterAll, beforeAll, beforeEach } from "vitest";
import type { DevApp } from "../core/app";
import { createDevApp } from "../core/createDevApp";
import { listenOnPorts } from "../core/server";

export interface LiveDevServer {
  readonly origin: string;
  readonly controlOrigin: string;
  /** The running app; read it inside a test or hook, not at file load. */
  app(): DevApp;
  /** Posts to a control route; `query` is appended as it stands (start it with "?"). */
  control(name: string, body?: unknown, query?: string): Promise<{ code: number; data: unknown }>;
}

export function startLiveDevServer(port: number, controlPort: number): LiveDevServer {
  let app: DevApp | undefined;
  let stop: (() => Promise<void>) | undefined;
  beforeAll(async () => {
    app = await createDevApp();
    stop = await listenOnPorts(app, [port], controlPort);
  });
  afterAll(() => stop?.());
  beforeEach(() => app?.reset());
  const controlOrigin = `http://127.0.0.1:${controlPort}`;
  return {
    origin: `http://127.0.0.1:${port}`,
    controlOrigin,
    app() {
      if (!app) throw new Error("the dev backend is not running yet");
      return app;
    },
    async control(name, body, query = "") {
      const res = await fetch(`${controlOrigin}/__control/${name}${query}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return (await res.json()) as { code: number; data: unknown };
    },
  };
}
