/*
 * Runs one loopback HTTP server per port, all feeding app.handle with the port they were reached
 * on. The listeners map is shared by opening, closing and the portControl hooks given to the app,
 * so control calls can stop and restart API ports while the process runs.
 */
import { createServer, type Server } from "node:http";
import type { DevApp } from "./app";

interface Listener {
  port: number;
  /**
   * Null once the port is taken down; the entry itself stays.
   */
  server: Server | null;
}

/** Serves the app on every port; ports can be taken down and brought back for tests. */
export async function listenOnPorts(app: DevApp, ports: number[], controlPort: number | null): Promise<() => Promise<void>> {
  const listeners = new Map<number, Listener>();

  const open = (port: number): Promise<void> =>
    new Promise((resolve, reject) => {
      const server = createServer((req, res) => {
        // Catches what handle itself rejects with, such as a failed body read; most handler errors
        // are already turned into replies there.
        app.handle(req, res, port).catch((e) => {
          res.writeHead(500, { "content-type": "text/plain" });
          res.end(String(e));
        });
      });
      server.keepAliveTimeout = 2000;
      server.once("error", reject);
      server.listen(port, "127.0.0.1", () => {
        server.off("error", reject);
        listeners.set(port, { port, server });
        resolve();
      });
    });

  const close = (port: number): Promise<void> =>
    new Promise((resolve) => {
      const l = listeners.get(port);
      if (!l?.server) return resolve();
      const s = l.server;
      // Cleared before the close finishes, so ports() reports the port down at once and a second
      // close returns immediately.
      l.server = null;
      s.close(() => resolve());
      // close() alone waits for open connections; ending them keeps a held answer from delaying
      // it.
      s.closeAllConnections();
    });

  app.portControl = {
    down: async (port) => {
      // Only API ports qualify, so a control call cannot shut the port it arrived on.
      if (ports.includes(port)) await close(port);
    },
    up: async (port) => {
      if (ports.includes(port) && !listeners.get(port)?.server) await open(port);
    },
    ports: () => ports.map((p) => ({ port: p, up: Boolean(listeners.get(p)?.server) })),
  };

  if (controlPort !== null && ports.includes(controlPort)) throw new Error("the control port must not be an API port");
  app.controlPort = controlPort;
  for (const port of ports) await open(port);
  if (controlPort !== null) await open(controlPort);

  return async () => {
    for (const port of [...listeners.keys()]) await close(port);
  };
}
