/*
 * Answers HTTP requests with files from one folder. Each request path passes through safeFile,
 * which decodes it and checks it against the root; a directory then stands for its index.html. A
 * refused or absent path gets a 404, anything else is streamed with a type chosen by extension.
 */
import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve } from "node:path";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
};

/** Resolves a URL path inside `root`; null when it would escape it. */
export function safeFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    // Decoding comes before normalize, so "%2e%2e" is resolved like "..".
    decoded = decodeURIComponent(urlPath.split("?")[0] ?? "/");
  } catch {
    return null;
  }
  const full = normalize(join(root, decoded));
  // The added slash keeps out siblings: "/srv/app2/x" starts with "/srv/app" but not with
  // "/srv/app/".
  if (full !== root && !full.startsWith(root + "/")) return null;
  return full;
}

/** Serves the built app from `dir` on loopback; port 0 picks a free one. */
export function serveStatic(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  // safeFile compares normalised paths by prefix, so the root must be absolute and without a
  // trailing slash.
  const root = resolve(dir);
  const server = createServer((req, res) => {
    let file = safeFile(root, req.url ?? "/");
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!file || !existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" });
      res.end("not found");
      return;
    }
    res.writeHead(200, { "content-type": TYPES[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => {
    server.listen(port, "127.0.0.1", () => {
      // With port 0 the real port is known only once the server listens.
      const address = server.address();
      const p = typeof address === "object" && address ? address.port : port;
      ok({ server, url: `http://127.0.0.1:${p}/` });
    });
  });
}
