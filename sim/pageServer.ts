// The page server: the platform's web pages on an origin of their own, apart from the app and the platform
// endpoint. It serves the pages the routes placed and takes the stand-in deposit page's payments.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import type { SimCore } from "./core";
import { readBody } from "./http";
import { DEPOSIT_AMOUNTS, depositOrders, pagesOf } from "./routes/pages";
import { creditDeposit } from "./routes/wallet";

const MAX_BODY = 4096;

function send(res: ServerResponse, status: number, type: string, body: string | Uint8Array): void {
  if (res.writableEnded || res.destroyed) return;
  res.writeHead(status, { "content-type": type, "cache-control": "no-store", "x-content-type-options": "nosniff" });
  res.end(body);
}

const sendJson = (res: ServerResponse, status: number, value: unknown) =>
  send(res, status, "application/json; charset=utf-8", JSON.stringify(value));

/** A deposit the stand-in page asks: a known, unpaid order and one of the offered amounts. */
async function pay(core: SimCore, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const text = await readBody(req, MAX_BODY);
  let body: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(text ?? "");
    if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
  } catch {
    return sendJson(res, 400, { ok: false, error: "bad request" });
  }
  const order = depositOrders(core.state).get(String(body.order ?? ""));
  const player = order ? core.state.players.get(order.uid) : undefined;
  if (!order || !player) return sendJson(res, 404, { ok: false, error: "unknown order" });
  if (order.paid !== undefined) return sendJson(res, 409, { ok: false, error: "order already paid" });
  const amount = Number(body.amount);
  if (!DEPOSIT_AMOUNTS.some((a) => a === amount)) return sendJson(res, 400, { ok: false, error: "bad amount" });
  const cash = creditDeposit(player, amount);
  if (cash === null) return sendJson(res, 400, { ok: false, error: "bad amount" });
  order.paid = amount;
  sendJson(res, 200, { ok: true, cash });
}

export function createPageServer(core: SimCore): Server {
  return createServer((req, res) => {
    const path = (req.url ?? "/").split("?")[0] ?? "/";
    if (req.method === "POST" && path === "/pages/deposit/pay") {
      void pay(core, req, res);
      return;
    }
    if (req.method !== "GET" && req.method !== "HEAD") return send(res, 405, "text/plain", "method not allowed");
    const page = pagesOf(core.state).get(path);
    if (!page) return send(res, 404, "text/plain", "not found");
    send(res, 200, "text/html; charset=utf-8", page);
  });
}

/** Listens on the port given, or (0) on the next port after the platform's when it is free, else on any. */
export async function listenPages(server: Server, host: string, port: number): Promise<number> {
  const tryPort = (p: number) =>
    new Promise<boolean>((ok, fail) => {
      const onError = (err: NodeJS.ErrnoException) => {
        server.off("listening", onListening);
        if (err.code === "EADDRINUSE") ok(false);
        else fail(err);
      };
      const onListening = () => {
        server.off("error", onError);
        ok(true);
      };
      server.once("error", onError);
      server.once("listening", onListening);
      server.listen(p, host);
    });
  if (!(await tryPort(port))) throw new Error(`page server: port ${port} is taken`);
  return (server.address() as AddressInfo).port;
}
