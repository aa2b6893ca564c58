// A small HTTP proxy that holds every request for a fixed time before passing it on, as a network
// round trip would: documents, scripts, fonts, CORS preflights and API calls alike. It logs each
// request with the time it arrived and the time its answer was fully sent (ms, one clock).
import { Buffer } from "node:buffer";
import { Agent, createServer, request as httpRequest } from "node:http";
import { performance } from "node:perf_hooks";

/**
 * Listens on `port` (127.0.0.1) and forwards to `target` (an http origin) after `latencyMs`.
 * Returns { log, clearLog(), close() }; `log` holds { method, path, arrived, finished, status, bytes } (bytes: of the answer's body as
 * sent, after any compression).
 */
export function startDelayProxy({ port, target, latencyMs }) {
  const upstream = new URL(target);
  const agent = new Agent({ keepAlive: true, maxSockets: 32 });
  const log = [];
  const server = createServer((req, res) => {
    const entry = { method: req.method, path: req.url, arrived: performance.now() };
    log.push(entry);
    const body = [];
    req.on("data", (chunk) => body.push(chunk));
    req.on("end", () => {
      setTimeout(() => {
        const forward = httpRequest(
          {
            host: upstream.hostname,
            port: upstream.port,
            method: req.method,
            path: req.url,
            // The Host header stays as the browser sent it, so that a server that builds absolute
            // URLs from it (the backend's pictures) points them at the proxy too.
            headers: req.headers,
            agent,
          },
          (answer) => {
            entry.status = answer.statusCode;
            entry.bytes = 0;
            answer.on("data", (chunk) => (entry.bytes += chunk.length));
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        forward.on("error", (error) => {
          entry.status = 502;
          if (!res.headersSent) res.writeHead(502, { "Content-Type": "text/plain" });
          res.end(String(error));
        });
        forward.end(Buffer.concat(body));
      }, latencyMs);
    });
    res.on("finish", () => (entry.finished = performance.now()));
    res.on("close", () => (entry.finished ??= performance.now()));
  });
  return new Promise((resolve, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () =>
      resolve({
        log,
        clearLog: () => log.splice(0),
        close: () =>
          new Promise((done) => {
            agent.destroy();
            server.closeAllConnections();
            server.close(() => done());
          }),
      }),
    );
  });
}
