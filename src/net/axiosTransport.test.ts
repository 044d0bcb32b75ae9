/*
 * Checks the axios transport in two ways: hand-made errors go through classifyTransportFailure,
 * and real requests go to a local HTTP server started for the suite. The server records the
 * headers and body of each request it has read in full, so tests can compare what arrived with
 * what was sent. Its path picks the behaviour: "/slow" delays, "/500" fails, and other paths
 * answer 200.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { AxiosError } from "axios";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { classifyTransportFailure, createAxiosTransport } from "./axiosTransport";
import type { TransportRequest } from "./httpTransport";

describe("failure kinds of the transport", () => {
  // The host in this URL is what the failed-lookup message quotes, so that row expects
  // 'api.example.test'.
  const config = { url: "https://api.example.test/x", headers: {} } as never;
  it.each([
    ["a cancellation", new AxiosError("canceled", AxiosError.ERR_CANCELED, config), "cancelled", "canceled"],
    ["the overall time-out", new AxiosError("timeout of 15000ms exceeded", AxiosError.ECONNABORTED, config), "connectionTimeout", undefined],
    ["a browser network error", new AxiosError("Network Error", AxiosError.ERR_NETWORK, config), "connectionError", "Network Error"],
    ["a refused connection", new AxiosError("connect ECONNREFUSED", "ECONNREFUSED", config), "connectionError", undefined],
    ["a failed host lookup", new AxiosError("getaddrinfo ENOTFOUND", "ENOTFOUND", config), "connectionError", "Failed host lookup: 'api.example.test'"],
    ["an expired certificate", new AxiosError("certificate has expired", "CERT_HAS_EXPIRED", config), "badCertificate", undefined],
    ["anything else", new Error("boom"), "other", "boom"],
  ])("maps %s", (_name, error, kind, message) => {
    const failure = classifyTransportFailure(error);
    expect(failure.kind).toBe(kind);
    // Rows with undefined as their message check the kind alone.
    if (message) expect(failure.message).toBe(message);
  });
});

describe("the axios transport", () => {
  let server: Server;
  let base = "";
  // Shared by the whole suite and appended to on arrival, so a test that reads index 0 needs the
  // list empty beforehand.
  const seen: Array<{ headers: Record<string, unknown>; body: string }> = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      let body = "";
      req.on("data", (c) => (body += c));
      req.on("end", () => {
        seen.push({ headers: req.headers, body });
        // The 500 ms wait outlasts the 50 ms time-out used below and leaves room for the abort.
        if (req.url === "/slow") return setTimeout(() => res.end("{}"), 500);
        if (req.url === "/500") {
          res.writeHead(500, { "content-type": "application/json" });
          return res.end('{"code":500}');
        }
        res.writeHead(200, { "content-type": "application/json" });
        res.end('{"code":200}');
      });
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun; base
    // is therefore built after this wait.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // extra is spread last, so a test can replace any field, even the url built from path.
  const request = (path: string, extra: Partial<TransportRequest> = {}): TransportRequest => ({
    method: "POST",
    url: base + path,
    headers: { "Content-Type": "application/json", authorization_jwt: "tk" },
    bodyText: '{"aes_data":"x"}',
    timeoutMs: 2000,
    signal: null,
    followRedirects: true,
    readBody: true,
    ...extra,
  });

  it("carries headers and the body text unchanged and leaves statuses to the client", async () => {
    const transport = createAxiosTransport();
    const ok = await transport.send(request("/ok"));
    const bad = await transport.send(request("/500"));
    // The 500 resolves like the 200 because validateStatus accepts every status; turning it into
    // an error is left to the client.
    expect([ok.status, ok.bodyText, bad.status, bad.bodyText]).toEqual([200, '{"code":200}', 500, '{"code":500}']);
    expect(seen[0].body).toBe('{"aes_data":"x"}');
    expect(seen[0].headers.authorization_jwt).toBe("tk");
  });

  it.each([
    ["padded JSON", ' {"aes_data":"x"} \n'],
    ["a text that is not JSON", "aes_data=x"],
  ])("sends %s byte for byte", async (_name, bodyText) => {
    // Drops the records of earlier tests so that index 0 is this request.
    seen.length = 0;
    await createAxiosTransport().send(request("/ok", { bodyText }));
    expect(seen[0].body).toBe(bodyText);
  });

  it("reports a time-out and an abort by their kinds", async () => {
    const transport = createAxiosTransport();
    await expect(transport.send(request("/slow", { timeoutMs: 50 }))).rejects.toMatchObject({ kind: "connectionTimeout" });
    const controller = new AbortController();
    const aborted = transport.send(request("/slow", { signal: controller.signal }));
    // The request is still pending here, so the abort rejects it as cancelled long before the
    // server would answer.
    controller.abort("Clearing app data");
    await expect(aborted).rejects.toMatchObject({ kind: "cancelled" });
  });

  it("reports a closed port as a connection error", async () => {
    const transport = createAxiosTransport();
    await expect(transport.send(request("/ok", { url: "http://127.0.0.1:1/ok" }))).rejects.toMatchObject({ kind: "connectionError" });
  });
});
