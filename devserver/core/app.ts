// The development backend's request pipeline: CORS, the control API, forced answers,
// delays, payload decryption, routing and the encrypted envelope.
import type { IncomingMessage, ServerResponse } from "node:http";
import { openText, sealText } from "./crypto";
import { RequestLog } from "./requestLog";

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

export interface DevRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: Record<string, string>;
  /** Decrypted JSON body; undefined when the request had none. */
  body: unknown;
  /** True when the body arrived as {"aes_data": …}. */
  encrypted: boolean;
  /** The "authorization_jwt" header, trimmed; "" when absent. */
  token: string;
  port: number;
}

export type DevReply =
  | { kind: "envelope"; code: number | string; message: string; data?: unknown; plain?: boolean }
  | { kind: "raw"; status: number; contentType: string; body: string | Uint8Array; headers?: Record<string, string> };

export interface DevContext {
  ok(data?: unknown): DevReply;
  fail(code: number, message: string, data?: unknown): DevReply;
  raw(status: number, contentType: string, body: string | Uint8Array, headers?: Record<string, string>): DevReply;
  store<T>(name: string): T;
}

export type DevHandler = (req: DevRequest, ctx: DevContext) => DevReply | Promise<DevReply>;

interface ForcedAnswer {
  /** An HTTP status instead of an envelope: a bare answer of that status. */
  status?: number;
  code: number;
  message: string;
  data?: unknown;
  path?: string;
  remaining: number;
}

interface DelayRule {
  ms: number;
  path?: string;
}

/** The call is carried out at once; only its answer waits, or never comes. */
interface HoldRule {
  path: string;
  ms: number;
  /** Close the connection after the wait instead of answering. */
  drop: boolean;
  remaining: number;
}

/** Hooks that the server layer gives the app to open and close its listening ports. */
export interface PortControl {
  down(port: number): Promise<void>;
  up(port: number): Promise<void>;
  ports(): { port: number; up: boolean }[];
}

const CORS_HEADERS: Record<string, string> = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers":
    "content-type, version, source, business, business_code, timezone, device_id, content_language, language, authorization_jwt",
  "access-control-max-age": "600",
};

export class DevApp {
  private readonly routes = new Map<string, DevHandler>();
  /** POST paths whose body is bytes to count, not JSON (the speed test's upload). */
  private readonly byteBodyPaths = new Set<string>();
  private readonly controls = new Map<string, DevHandler>();
  private readonly seeds = new Map<string, () => unknown>();
  private stores = new Map<string, unknown>();
  private forced: ForcedAnswer[] = [];
  private delays: DelayRule[] = [];
  private holds: HoldRule[] = [];
  private readonly hits = new Map<string, number>();
  readonly requests = new RequestLog();
  portControl: PortControl | null = null;
  /** The one port the control API answers on; none means no control API at all. */
  controlPort: number | null = null;
  /** Bodies above this many bytes are refused with 413. */
  maxBodyBytes = 5 * 1024 * 1024;

  constructor(readonly trafficKey: string) {
    this.registerBuiltInControls();
  }

  post(path: string, handler: DevHandler): void {
    this.routes.set(`POST ${path}`, handler);
  }

  /** A POST whose body is only counted: the handler gets {bytes} as its body. */
  postBytes(path: string, handler: DevHandler): void {
    this.byteBodyPaths.add(path);
    this.routes.set(`POST ${path}`, handler);
  }

  get(path: string, handler: DevHandler): void {
    this.routes.set(`GET ${path}`, handler);
  }

  /** A control endpoint under "/__control/"; for tests only. */
  control(name: string, handler: DevHandler): void {
    this.controls.set(name, handler);
  }

  /** Declares seeded state; it is made on first use and again after every reset. */
  defineStore<T>(name: string, seed: () => T): () => T {
    this.seeds.set(name, seed);
    return () => this.store<T>(name);
  }

  store<T>(name: string): T {
    if (!this.stores.has(name)) {
      const seed = this.seeds.get(name);
      if (!seed) throw new Error(`no store named ${name}`);
      this.stores.set(name, seed());
    }
    return this.stores.get(name) as T;
  }

  reset(): void {
    this.stores = new Map();
    this.forced = [];
    this.delays = [];
    this.holds = [];
    this.hits.clear();
    this.requests.clear();
  }

  /**
   * Answers a request with the handler of another route, as the backend does
   * for the members of a batched request: no hit, no forced answer, no delay.
   */
  async dispatch(method: string, path: string, req: DevRequest, body: unknown): Promise<DevReply | null> {
    const handler = this.routes.get(`${method} ${path}`);
    if (!handler) return null;
    try {
      return await handler({ ...req, path, body }, this.context());
    } catch (e) {
      return { kind: "envelope", code: 500, message: `server error: ${String(e)}`, plain: true };
    }
  }

  hitCount(path: string): number {
    return this.hits.get(path) ?? 0;
  }

  private context(): DevContext {
    return {
      ok: (data) => ({ kind: "envelope", code: 200, message: "success", data }),
      fail: (code, message, data) => ({ kind: "envelope", code, message, data }),
      raw: (status, contentType, body, headers) => ({ kind: "raw", status, contentType, body, headers }),
      store: <T>(name: string) => this.store<T>(name),
    };
  }

  async handle(req: IncomingMessage, res: ServerResponse, port: number): Promise<void> {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    const method = (req.method ?? "GET").toUpperCase();
    // The control API lives on its own port, for the test runner: no browser
    // page may reach it (no CORS answer), and the API ports do not know it.
    const onControlPort = this.controlPort !== null && port === this.controlPort;
    const isControl = url.pathname.startsWith("/__control/");
    if (isControl !== onControlPort) {
      req.resume();
      return this.send(res, { kind: "raw", status: 404, contentType: "text/plain", body: "not here" }, !onControlPort);
    }
    if (method === "OPTIONS") {
      res.writeHead(204, onControlPort ? {} : CORS_HEADERS);
      res.end();
      return;
    }
    if (method === "POST" && this.byteBodyPaths.has(url.pathname)) return this.handleByteBody(req, res, url, port);
    const read = await readBody(req, this.maxBodyBytes);
    if (read === null) {
      return this.send(res, { kind: "raw", status: 413, contentType: "text/plain", body: "body too large" }, !onControlPort);
    }
    const rawBody = read;
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(req.headers)) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(",") : (v ?? "");

    let body: unknown;
    let encrypted = false;
    if (rawBody.length > 0) {
      try {
        body = JSON.parse(rawBody);
      } catch {
        return this.send(res, { kind: "raw", status: 400, contentType: "text/plain", body: "body is not JSON" });
      }
      if (isObject(body) && typeof body.aes_data === "string" && Object.keys(body).length === 1) {
        try {
          body = JSON.parse(openText(this.trafficKey, body.aes_data));
          encrypted = true;
        } catch (e) {
          return this.send(res, { kind: "envelope", code: 400, message: `decrypt failed: ${String(e)}`, plain: true });
        }
      }
    }
    const dreq: DevRequest = {
      method,
      path: url.pathname,
      query: url.searchParams,
      headers,
      body,
      encrypted,
      token: (headers.authorization_jwt ?? "").trim(),
      port,
    };

    if (url.pathname.startsWith("/__control/")) {
      const handler = this.controls.get(url.pathname.slice("/__control/".length));
      if (!handler) return this.send(res, { kind: "raw", status: 404, contentType: "text/plain", body: "no control" }, false);
      return this.send(res, await handler(dreq, this.context()), false);
    }

    this.hits.set(url.pathname, (this.hits.get(url.pathname) ?? 0) + 1);
    this.requests.record({ method, path: url.pathname, body: body ?? null, encrypted, at: Date.now() });
    const delay = this.delays.find((d) => !d.path || d.path === url.pathname);
    if (delay) await new Promise((r) => setTimeout(r, delay.ms));

    const handler = this.routes.get(`${method} ${url.pathname}`);
    if (!handler) {
      return this.send(res, { kind: "raw", status: 404, contentType: "text/plain", body: `no route ${method} ${url.pathname}` });
    }
    // Requests with a body must come encrypted, as the real backend expects.
    if (method === "POST" && rawBody.length > 0 && !encrypted && !url.pathname.startsWith("/__")) {
      return this.send(res, { kind: "envelope", code: 400, message: "payload must be encrypted", plain: true });
    }
    const forcedIndex = this.forced.findIndex((f) => !f.path || f.path === url.pathname);
    if (forcedIndex >= 0) {
      const f = this.forced[forcedIndex];
      f.remaining -= 1;
      if (f.remaining <= 0) this.forced.splice(forcedIndex, 1);
      if (f.status !== undefined) return this.send(res, { kind: "raw", status: f.status, contentType: "text/plain", body: f.message });
      return this.send(res, { kind: "envelope", code: f.code, message: f.message, data: f.data });
    }
    let reply: DevReply;
    try {
      reply = await handler(dreq, this.context());
    } catch (e) {
      reply = { kind: "envelope", code: 500, message: `server error: ${String(e)}`, plain: true };
    }
    if (await this.holdAnswer(url.pathname, res)) return;
    this.send(res, reply);
  }

  /** Waits out a hold on the path; true when the connection was dropped instead of answered. */
  private async holdAnswer(path: string, res: ServerResponse): Promise<boolean> {
    const index = this.holds.findIndex((h) => h.path === path);
    if (index < 0) return false;
    const hold = this.holds[index];
    hold.remaining -= 1;
    if (hold.remaining <= 0) this.holds.splice(index, 1);
    if (hold.ms > 0) await new Promise((r) => setTimeout(r, hold.ms));
    if (!hold.drop && !res.destroyed) return false;
    res.socket?.destroy();
    return true;
  }

  private async handleByteBody(req: IncomingMessage, res: ServerResponse, url: URL, port: number): Promise<void> {
    const bytes = await new Promise<number>((resolve, reject) => {
      let size = 0;
      req.on("data", (c: Buffer) => {
        size += c.length;
      });
      req.on("end", () => resolve(size));
      req.on("error", reject);
    });
    this.hits.set(url.pathname, (this.hits.get(url.pathname) ?? 0) + 1);
    this.requests.record({ method: "POST", path: url.pathname, body: { bytes }, encrypted: false, at: Date.now() });
    const forcedIndex = this.forced.findIndex((f) => f.path === url.pathname);
    if (forcedIndex >= 0) {
      const f = this.forced[forcedIndex];
      f.remaining -= 1;
      if (f.remaining <= 0) this.forced.splice(forcedIndex, 1);
      return this.send(res, { kind: "raw", status: f.status ?? 500, contentType: "text/plain", body: f.message });
    }
    const handler = this.routes.get(`POST ${url.pathname}`);
    const dreq: DevRequest = { method: "POST", path: url.pathname, query: url.searchParams, headers: {}, body: { bytes }, encrypted: false, token: "", port };
    this.send(res, handler ? await handler(dreq, this.context()) : { kind: "raw", status: 404, contentType: "text/plain", body: "no route" });
  }

  private send(res: ServerResponse, reply: DevReply, cors = true): void {
    const corsHeaders = cors ? CORS_HEADERS : {};
    if (reply.kind === "raw") {
      res.writeHead(reply.status, { ...corsHeaders, "content-type": reply.contentType, ...(reply.headers ?? {}) });
      res.end(reply.body);
      return;
    }
    let data: unknown = reply.data ?? null;
    if (!reply.plain && data !== null && data !== undefined) {
      data = { aes_data: sealText(this.trafficKey, JSON.stringify(data)) };
    }
    const text = JSON.stringify({ code: reply.code, message: reply.message, data });
    res.writeHead(200, { ...corsHeaders, "content-type": "application/json; charset=utf-8" });
    res.end(text);
  }

  private registerBuiltInControls(): void {
    const ok = (data: unknown = null): DevReply => ({ kind: "envelope", code: 200, message: "ok", data, plain: true });
    this.control("reset", () => {
      this.reset();
      return ok();
    });
    // {code, message?, data?, path?, count?}: the next matching call(s) answer this envelope;
    // {status, path?, count?}: they answer that bare HTTP status (404, 503…) instead.
    this.control("force", (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const status = Number(b.status);
      const hasStatus = b.status !== undefined && Number.isInteger(status) && status >= 100 && status <= 599;
      const code = Number(b.code);
      if (!hasStatus && !Number.isInteger(code)) return { kind: "envelope", code: 400, message: "code or status required", plain: true };
      this.forced.push({
        ...(hasStatus ? { status } : {}),
        code: hasStatus ? status : code,
        message: typeof b.message === "string" ? b.message : `forced ${hasStatus ? status : code}`,
        data: b.data,
        path: typeof b.path === "string" ? b.path : undefined,
        remaining: Number.isInteger(b.count) ? Number(b.count) : 1,
      });
      return ok();
    });
    // {path?}: the forced answers still waiting for that path (every path without one) are dropped;
    // the rest of the state (sessions among it) stays.
    this.control("unforce", (req) => {
      const path = (req.body as Record<string, unknown> | undefined)?.path;
      this.forced = typeof path === "string" ? this.forced.filter((f) => f.path !== path) : [];
      return ok();
    });
    // {ms, path?}: answers wait this long; ms 0 removes the rule for the path.
    this.control("delay", (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      const path = typeof b.path === "string" ? b.path : undefined;
      this.delays = this.delays.filter((d) => d.path !== path);
      const ms = Number(b.ms);
      if (ms > 0) this.delays.push({ ms, path });
      return ok();
    });
    // {path, ms?, drop?, count?}: the next matching call(s) are carried out at once but answered
    // only after ms (a time-out on the client), or with drop their connection is closed then
    // with no answer: the write was made and its answer lost.
    this.control("hold", (req) => {
      const b = (req.body ?? {}) as Record<string, unknown>;
      if (typeof b.path !== "string") return { kind: "envelope", code: 400, message: "path required", plain: true };
      const ms = Number(b.ms ?? 0);
      this.holds.push({
        path: b.path,
        ms: Number.isFinite(ms) && ms > 0 ? ms : 0,
        drop: b.drop === true,
        remaining: Number.isInteger(b.count) ? Number(b.count) : 1,
      });
      return ok();
    });
    this.control("hits", (req) => ok({ path: req.query.get("path"), hits: this.hitCount(req.query.get("path") ?? "") }));
    // ?path=: the decrypted bodies sent to that path since the last reset, oldest first.
    this.control("requests", (req) => ok(this.requests.list(req.query.get("path"))));
    this.control("ports", () => ok(this.portControl?.ports() ?? []));
    this.control("down", async (req) => {
      const port = Number((req.body as Record<string, unknown> | undefined)?.port ?? req.query.get("port"));
      await this.portControl?.down(port);
      return ok();
    });
    this.control("up", async (req) => {
      const port = Number((req.body as Record<string, unknown> | undefined)?.port ?? req.query.get("port"));
      await this.portControl?.up(port);
      return ok();
    });
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

// Past the limit the rest of the body is read and thrown away, so the client
// gets its 413 instead of a reset connection; a body many times the limit is
// cut off.
function readBody(req: IncomingMessage, limit: number): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit * 8) {
        req.destroy();
        return;
      }
      if (size <= limit) chunks.push(c);
    });
    req.on("end", () => resolve(size > limit ? null : Buffer.concat(chunks).toString("utf8")));
    req.on("error", reject);
    req.on("close", () => {
      if (size > limit * 8) reject(new Error("body far too large"));
    });
  });
}
