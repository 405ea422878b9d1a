/*
 * Answers the simulator's HTTP requests: platform calls, remote control, configuration files and
 * static content. `createHttpSide` returns a `handle` that sorts requests by method and path. A
 * platform call is parsed, logged, passed through the knob set for its route, checked for a
 * session, run by its route handler and wrapped in a {head, body} envelope. Routes marked `once`
 * go through a memory of earlier answers, so a resend has no second effect. Players, knobs, the
 * log and that memory live in the shared `SimCore` state; this side itself keeps only the withheld
 * responses, which `release` must drop at shutdown.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import type { IncomingMessage, ServerResponse } from "node:http";
import { extname, join, resolve } from "node:path";
import { HEAD_COUNT, headPng } from "../scripts/art/heads";
import { safeFile } from "../scripts/static";
import { type Control, REMOTE_OPS } from "./control";
import type { SimCore } from "./core";
import { localTag } from "./routes/config";
import type { HttpRouteTable } from "./routes/types";
import { CODES, type Json } from "./state";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".manifest": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

/**
 * 1 << 20 is 1,048,576 bytes; a body of exactly that size still passes.
 */
const MAX_BODY = 1 << 20;
const CONFIG_FILE = /^\/hotupdatemodules\/gameconfig\/gameconfig(.*)\.json$/;
// Success on HTTP is code 1, as the platform answers it.
const HTTP_OK = 1;
/** The platform's "try again": nothing was carried out. */
const CODE_PENDING = 500;
/** How long a carried-out request is remembered; the client's last resend goes out within about 35 s. */
export const REPLAY_WINDOW_MS = 120_000;
/**
 * Decides whether an answer counts as a success. A missing code does, and numeric strings are
 * accepted because of the Number conversion.
 */
const isSuccess = (code: unknown): boolean =>
  code === undefined || code === null || [0, 1, 500, 1999].includes(Number(code));

const CORS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "GET, POST, OPTIONS",
  "access-control-allow-headers": "Content-Type",
  "access-control-max-age": "600",
};

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  // The client may have gone during a delay or a slow handler; writing headers to an ended
  // response would throw.
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { ...CORS, "content-type": type });
  res.end(body);
}
const sendJson = (res: ServerResponse, status: number, value: unknown): void =>
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value));

/** A request's body as text, or null when it fails or grows past `limit` bytes. */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<string | null> {
  return new Promise((ok) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        // Settles the promise before destroying the request. The end and error handlers may still
        // call `ok` afterwards, but a settled promise ignores them.
        ok(null);
        req.destroy();
      } else chunks.push(c);
    });
    // The chunks are joined before decoding, so a UTF-8 character split across two of them
    // survives.
    req.on("end", () => ok(Buffer.concat(chunks).toString("utf8")));
    req.on("error", () => ok(null));
  });
}

/**
 * Turns null, arrays and plain values into an empty object, so fields can be read from any parsed
 * JSON without a check.
 */
const asObject = (v: unknown): Json => (v && typeof v === "object" && !Array.isArray(v) ? (v as Json) : {});

export interface HttpSide {
  handle(req: IncomingMessage, res: ServerResponse): void;
  /** Ends withheld answers, so the server can close. */
  release(): void;
}

const HEAD_IMAGE = /^\/headimg\/head_([1-9])\.png$/;
const headImages = new Map<number, Uint8Array>();

/** The platform's default head images, drawn once per run. */
function headImage(path: string): Uint8Array | undefined {
  // A path that does not match gives 0, which the range check turns away together with numbers
  // above HEAD_COUNT.
  const id = Number(HEAD_IMAGE.exec(path)?.[1] ?? 0);
  if (id < 1 || id > HEAD_COUNT) return undefined;
  let png = headImages.get(id);
  if (!png) headImages.set(id, (png = headPng(id)));
  return png;
}

export function createHttpSide(core: SimCore, routes: HttpRouteTable, control: Control, distDir?: string): HttpSide {
  const held = new Set<ServerResponse>();
  const dist = distDir ? resolve(distDir) : null;
  const { state } = core;

  async function platform(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const text = await readBody(req);
    let envelope: Json;
    try {
      envelope = asObject(JSON.parse(text ?? ""));
    } catch {
      return sendJson(res, 400, { error: "the body must be a JSON envelope {head, body}" });
    }
    const head = asObject(envelope.head);
    const body = asObject(envelope.body);
    const route = typeof head.route === "string" ? head.route : "";
    // Logged before the knob is taken, so requests that are reset, withheld or failed on purpose
    // appear in the log too.
    state.requests.push({
      transport: "http",
      route,
      msgindex: head.msgindex,
      token: head.token,
      body,
      at: state.now(),
    });

    const knob = state.takeKnob(state.httpKnobs, route);
    if (knob?.reset) {
      req.socket.destroy();
      return;
    }
    if (knob?.withhold) {
      held.add(res);
      res.on("close", () => held.delete(res));
      return;
    }
    if (knob?.delayMs) {
      // A closed connection ends the wait early and clears the timer. The code then goes on, so
      // the request is still carried out and only its answer is lost.
      await new Promise<void>((ok) => {
        const t = setTimeout(ok, knob.delayMs);
        res.on("close", () => {
          clearTimeout(t);
          ok();
        });
      });
    }
    // Both returns come before the handler, so a forced status or raw text leaves the state
    // unchanged.
    if (knob?.status !== undefined) return send(res, knob.status, "text/plain; charset=utf-8", knob.rawBody ?? "error");
    if (knob?.rawBody !== undefined) return send(res, 200, "text/plain; charset=utf-8", knob.rawBody);

    const def = routes[route];
    let answer: Json;
    if (!def) answer = { code: CODES.ROUTE_ERROR };
    else if (knob?.code === CODE_PENDING) answer = { code: CODE_PENDING };
    else {
      const player = state.byToken(head.token);
      if (def.auth && !player) answer = { code: CODES.TOKEN_WRONG };
      else {
        const handle = () => def.handle({ state, env: core.env, route, head, body, player });
        answer = await (def.once ? carryOutOnce(head, body, handle) : handleSafely(handle));
      }
    }
    // These overlays run after the handler, so its effects stay even when the answer is replaced.
    // Their order matters: body {a: 1}, merge {a: 2, b: 3} and code 7 give {a: 2, b: 3, code: 7}.
    if (knob?.body) answer = { ...knob.body };
    if (knob?.merge) answer = { ...answer, ...knob.merge };
    if (knob?.code !== undefined) answer = { ...answer, code: knob.code };
    // A handler that returns no code gets 1 in the head, while its body stays without one; an
    // explicit 0 stays 0.
    const code = isSuccess(answer.code) ? (answer.code ?? HTTP_OK) : answer.code;
    sendJson(res, 200, { head: { route: knob?.answerRoute ?? route, code }, body: answer });
  }

  /**
   * Carries a request out unless it was carried out already: a resend keeps its number, so the same session,
   * route, number and body is the same request, and gets the first answer again. A login whose session has
   * ended since is a new login.
   */
  function carryOutOnce(head: Json, body: Json, handle: () => Json | Promise<Json>): Promise<Json> {
    const now = state.now();
    // Old entries are dropped on each call, so no timer is needed. An entry exactly 120,000 ms old
    // is kept.
    for (const [key, done] of state.carriedOut) if (now - done.at > REPLAY_WINDOW_MS) state.carriedOut.delete(key);
    const session = typeof head.token === "string" && head.token !== "" ? head.token : "";
    // A missing number becomes null in the key, so two unnumbered requests with the same session,
    // route and body count as one.
    const key = JSON.stringify([session, head.route, head.msgindex, body]);
    const done = state.carriedOut.get(key);
    if (done) {
      // The memory holds a promise, so a resend that arrives while the first is still running
      // waits for the same result. The copy keeps the caller from altering the stored answer's own
      // fields.
      return done.answer.then((answer) =>
        typeof answer.token === "string" && !state.byToken(answer.token) ? carryOut() : { ...answer },
      );
    }
    return carryOut();

    function carryOut(): Promise<Json> {
      const answer = handleSafely(handle);
      // Stored before the handler starts, which happens in a later microtask, so a second copy
      // cannot slip in between.
      state.carriedOut.set(key, { answer, at: now });
      // A handler that failed has carried nothing out for certain; its resend is tried again.
      void answer.then((a) => {
        // The identity check keeps a late failure from deleting a newer entry under the same key.
        if (a.code === 10019001 && state.carriedOut.get(key)?.answer === answer) state.carriedOut.delete(key);
      });
      return answer.then((a) => ({ ...a }));
    }
  }

  function handleSafely(handle: () => Json | Promise<Json>): Promise<Json> {
    // Starting the handler inside `then` turns a synchronous throw into the same 10019001 answer
    // as a rejected promise.
    return Promise.resolve()
      .then(handle)
      .catch((err: unknown): Json => ({ code: 10019001, message: String(err) }));
  }

  async function controlOp(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let op: unknown;
    let args: unknown;
    try {
      ({ op, args } = asObject(JSON.parse((await readBody(req)) ?? "")));
    } catch {
      return sendJson(res, 400, { ok: false, error: "the body must be JSON {op, args}" });
    }
    // The name must be in REMOTE_OPS before it is looked up on the control object, so other
    // members cannot be reached by name.
    if (typeof op !== "string" || !REMOTE_OPS.has(op)) {
      return sendJson(res, 400, { ok: false, error: `unknown op ${String(op)}; one of ${[...REMOTE_OPS].join(", ")}` });
    }
    try {
      // An op may be a method or a plain field. Methods are applied to `control` to keep their
      // `this`; fields are returned as they are.
      const member = (control as unknown as Record<string, unknown>)[op];
      const result =
        typeof member === "function" ? await member.apply(control, Array.isArray(args) ? args : []) : member;
      sendJson(res, 200, { ok: true, result: result ?? null });
    } catch (err) {
      sendJson(res, 400, { ok: false, error: String(err instanceof Error ? err.message : err) });
    }
  }

  // The first match wins: channel file, picture check page, files held in memory, head images,
  // then the app folder. A file put at a head image's path therefore replaces that image.
  function get(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? "/", core.env.origin);
    let path: string;
    try {
      // A malformed escape such as a lone "%" makes decoding throw, and is answered with 400.
      path = decodeURIComponent(url.pathname);
    } catch {
      return send(res, 400, "text/plain", "bad path");
    }
    const cfg = CONFIG_FILE.exec(path);
    if (cfg) {
      const record = localTag(state, core.env, cfg[1] ?? "");
      return record ? sendJson(res, 200, record) : send(res, 404, "text/plain", "not found");
    }
    if (path === "/verifyimg") {
      const digits = state.imageChecks.get(url.searchParams.get("bj") ?? "") ?? "----";
      const page = `<!doctype html><meta charset="utf-8"><body style="margin:0;font:bold 40px monospace;letter-spacing:8px;text-align:center">${digits}</body>`;
      return send(res, 200, TYPES[".html"]!, page);
    }
    const file = state.files.get(path) ?? headImage(path);
    if (file) return send(res, 200, TYPES[extname(path)] ?? "application/octet-stream", file);
    if (dist) {
      // safeFile gets the path still encoded, unlike the lookups above, and a falsy result ends in
      // the 404 below. A directory is served through its index.html, which is how "/" opens the
      // app.
      let full = safeFile(dist, url.pathname);
      if (full && existsSync(full) && statSync(full).isDirectory()) full = join(full, "index.html");
      if (full && existsSync(full)) {
        res.writeHead(200, { ...CORS, "content-type": TYPES[extname(full)] ?? "application/octet-stream" });
        createReadStream(full).pipe(res);
        return;
      }
    }
    send(res, 404, "text/plain", "not found");
  }

  return {
    handle(req, res) {
      // The query is cut off so that the control address matches with or without one.
      const path = (req.url ?? "/").split("?")[0];
      if (req.method === "OPTIONS") {
        res.writeHead(204, CORS);
        res.end();
      } else if (req.method === "POST" && path === "/__sim/control") void controlOp(req, res);
      else if (req.method === "POST") void platform(req, res);
      else if (req.method === "GET" || req.method === "HEAD") get(req, res);
      else send(res, 405, "text/plain", "method not allowed");
    },
    release() {
      // A withheld response keeps its connection open, and a closing server waits for open
      // connections.
      for (const res of held) res.destroy();
      held.clear();
    },
  };
}
