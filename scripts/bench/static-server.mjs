// A static server for the benchmarks' web builds that can serve its text files compressed, as a
// real host does: brotli when the browser accepts it, else gzip, with Content-Encoding and Vary.
// Unknown paths get index.html, as a single-page app needs. Files are read and compressed once.
import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
import { brotliCompressSync, constants as zlib, gzipSync } from "node:zlib";

const MIME = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".json": "application/json",
  ".css": "text/css",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".otf": "font/otf",
  ".ico": "image/x-icon",
  ".wasm": "application/wasm",
};
// Pictures are compressed already; everything else a build holds is text or a font.
const COMPRESSIBLE = new Set([".html", ".js", ".json", ".css", ".svg", ".ttf", ".otf", ".ico", ".wasm"]);

/**
 * Serves `dir` on 127.0.0.1:`port` (0: a free port). `setCompression(true)` makes later answers
 * compressed. Resolves to { server, port, setCompression, close() }.
 */
export function serveBuild(dir, port) {
  const root = path.resolve(dir);
  const files = new Map();
  let compress = false;
  const load = (file) => {
    let entry = files.get(file);
    if (!entry) {
      const plain = readFileSync(file);
      const ext = path.extname(file);
      entry = { plain, type: MIME[ext] ?? "application/octet-stream", compressible: COMPRESSIBLE.has(ext) };
      files.set(file, entry);
    }
    return entry;
  };
  const server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? "/", "http://localhost").pathname);
    let file = path.resolve(root, "." + urlPath);
    if (!file.startsWith(root + path.sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(root, "index.html");
    }
    const entry = load(file);
    const accepted = String(req.headers["accept-encoding"] ?? "");
    const encoding =
      compress && entry.compressible
        ? /\bbr\b/.test(accepted)
          ? "br"
          : /\bgzip\b/.test(accepted)
            ? "gzip"
            : ""
        : "";
    let body = entry.plain;
    if (encoding === "br") {
      body = entry.br ??= brotliCompressSync(entry.plain, {
        params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: entry.plain.length },
      });
    } else if (encoding === "gzip") {
      body = entry.gzip ??= gzipSync(entry.plain, { level: 9 });
    }
    const headers = { "Content-Type": entry.type, "Content-Length": body.length, Vary: "Accept-Encoding" };
    if (encoding) headers["Content-Encoding"] = encoding;
    res.writeHead(200, headers);
    res.end(req.method === "HEAD" ? undefined : body);
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () =>
      resolve({
        server,
        port: server.address().port,
        setCompression: (on) => (compress = on),
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
