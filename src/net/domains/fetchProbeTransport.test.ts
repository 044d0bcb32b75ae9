/*
 * Sends real probes over local sockets, one to a server that records each request and answers 404,
 * and one to a port where nothing listens. Together they show what goes out on the wire and where
 * an answer is told apart from a failure.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DomainProber, isReachable, probeDomain } from "./domainProber";
import { fetchProbeTransport } from "./fetchProbeTransport";

let server: Server;
let origin = "";
const seen: { method: string; url: string; headers: IncomingMessage["headers"]; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = "";
    req.on("data", (chunk) => (body += chunk));
    req.on("end", () => {
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      res.statusCode = 404;
      res.end("not here");
    });
  });
  // Port 0 lets the system pick a free port, so the origin is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("fetchProbeTransport", () => {
  it("counts a 404 as an answer and sends a bare POST without credentials", async () => {
    const result = await probeDomain(new DomainProber(fetchProbeTransport), origin, null, 5_000);
    expect(isReachable(result)).toBe(true);
    expect(result.statusCode).toBe(404);
    // A second entry would mean that one probe sent more than one request.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe("POST");
    expect(seen[0].url).toBe("/common-api/common/getSiteSetting");
    expect(seen[0].body).toBe("");
    // Node gives incoming header names in lower case, so the lookups use that form.
    expect(seen[0].headers.authorization_jwt).toBeUndefined();
    expect(seen[0].headers.cookie).toBeUndefined();
  });

  it("a closed port is unreachable", async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, "127.0.0.1", resolve));
    const port = (closed.address() as AddressInfo).port;
    // The port was free a moment ago and is released before the probe, so the connection should be
    // refused at once, long before the 5,000 ms time-out.
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const result = await probeDomain(new DomainProber(fetchProbeTransport), `http://127.0.0.1:${port}`, null, 5_000);
    expect(isReachable(result)).toBe(false);
    expect(result.error).toBeInstanceOf(Error);
  });
});
