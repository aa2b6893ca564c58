// Starts the real stand-in backend (server/) for Jest integration tests, on a free loopback port with
// a fresh data folder, and routes the app's HTTP clients to it over real HTTP.
//
//   const backend = await startBackend({ tokenTtl: 200 });
//   connectApp(backend);              // httpClient and the token client now talk to it
//   ...                               // (await backend.outbox()).mail holds the codes it "sent"
//   await backend.stop();
//
// Give the test a generous timeout for the start (the service seeds its catalogue first).
import axios, { AxiosError, AxiosHeaders, type AxiosAdapter, type AxiosResponse } from "axios";
import { spawn } from "child_process";
import fs from "fs";
import http from "http";
import os from "os";
import path from "path";

import { tokenClient } from "@/api/auth-service";
import { httpClient } from "@/api/request";

type OutboxMail = {
  id: number;
  to: string;
  purpose: string;
  subject: string;
  text: string;
  code: string;
};
type OutboxPush = { id: number; pushToken: string; platform: number; data: Record<string, string> };

export type Backend = {
  /** Origin of the service, e.g. http://127.0.0.1:43121. */
  url: string;
  /** Base URL of the REST interface (the app's `apiUrl`). */
  apiUrl: string;
  /** The OAuth token endpoint (the app's `auth.authUrl`). */
  authUrl: string;
  /** What the service would have sent so far: e-mails with codes, push messages. */
  outbox: () => Promise<{ mail: OutboxMail[]; push: OutboxPush[] }>;
  /** Stops the service and removes its data folder. */
  stop: () => Promise<void>;
};

type BackendOptions = {
  /** Access-token lifetime in seconds (default 3600). */
  tokenTtl?: number;
  /** Further command-line flags, e.g. ["--size", "200"]. */
  args?: string[];
  /** How long to wait for the service to listen, in ms (default 60 s). */
  startTimeout?: number;
};

const SERVER_DIR = path.resolve(__dirname, "../../server");
const LISTENING = /stand-in backend listening on (http:\/\/[^\s/]+)/;

/** Starts a fresh instance of the stand-in backend in development mode. */
export async function startBackend(options: BackendOptions = {}): Promise<Backend> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "backend-test-"));
  const child = spawn(
    path.join(SERVER_DIR, "node_modules/.bin/tsx"),
    [
      "src/main.ts",
      ...["--port", "0", "--data-dir", dataDir, "--dev", "--reset"],
      ...["--token-ttl", String(options.tokenTtl ?? 3600)],
      ...(options.args ?? []),
    ],
    { cwd: SERVER_DIR, env: { ...process.env, LOG_LEVEL: process.env.LOG_LEVEL ?? "warn" }, stdio: "pipe" },
  );

  // A test file that dies before `stop()` must not leave the service running.
  const killOnExit = () => child.kill();
  process.once("exit", killOnExit);

  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error("the stand-in backend did not start in time")),
      options.startTimeout ?? 60_000,
    );
    let settled = false;
    const fail = (error: Error) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      child.kill();
      fs.rmSync(dataDir, { recursive: true, force: true });
      reject(new Error(`${error.message}\n${output.slice(-4000)}`));
    };
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = LISTENING.exec(output);
      if (match && !settled) {
        settled = true;
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on("data", onData);
    child.stderr.on("data", (chunk: Buffer) => (output += chunk.toString()));
    child.on("error", fail);
    child.on("exit", (code) => fail(new Error(`the stand-in backend exited with code ${code}`)));
  });

  const exited = new Promise<void>((resolve) => child.once("exit", () => resolve()));
  return {
    url: origin,
    apiUrl: `${origin}/api`,
    authUrl: `${origin}/connect/token`,
    outbox: async () => {
      const read = async (kind: string) => {
        const response = await nodeHttpAdapter({
          url: `${origin}/dev/outbox/${kind}`,
          method: "get",
          headers: new AxiosHeaders(),
        });
        return JSON.parse(response.data as string).messages;
      };
      return { mail: await read("mail"), push: await read("push") };
    },
    stop: async () => {
      if (child.exitCode === null) {
        child.kill("SIGTERM");
        await exited;
      }
      process.removeListener("exit", killOnExit);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * An axios transport over Node's own HTTP client. Jest's environment offers no working XHR or fetch,
 * and a fake would defeat the point of a wire test. It hands axios the raw body text, as the app's
 * transports do, so the app's own decoding runs.
 */
export const nodeHttpAdapter: AxiosAdapter = (config) =>
  new Promise<AxiosResponse>((resolve, reject) => {
    const url = new URL(axios.getUri(config));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(AxiosHeaders.from(config.headers).toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const body = config.data === undefined || config.data === null ? undefined : String(config.data);
    if (body !== undefined) headers["Content-Length"] = String(Buffer.byteLength(body));

    const request = http.request(
      url,
      { method: (config.method ?? "get").toUpperCase(), headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on("data", (chunk: Buffer) => chunks.push(chunk));
        response.on("error", (error) =>
          reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, request)),
        );
        response.on("end", () => {
          const result: AxiosResponse = {
            data: Buffer.concat(chunks).toString("utf8"),
            status: response.statusCode ?? 0,
            statusText: response.statusMessage ?? "",
            headers: response.headers as AxiosResponse["headers"],
            config,
            request,
          };
          const accept = config.validateStatus ?? ((status: number) => status >= 200 && status < 300);
          if (accept(result.status)) resolve(result);
          else
            reject(
              new AxiosError(
                `Request failed with status code ${result.status}`,
                result.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
                config,
                request,
                result,
              ),
            );
        });
      },
    );
    request.on("error", (error) =>
      reject(new AxiosError(error.message, AxiosError.ERR_NETWORK, config, request)),
    );
    request.end(body);
  });

/**
 * Points the app's REST client and token client at the given URLs over real HTTP. Gives a function
 * that restores the previous settings.
 */
export function connectApp(target: { apiUrl?: string; authUrl?: string }): () => void {
  const previous = [
    httpClient.defaults.baseURL,
    httpClient.defaults.adapter,
    tokenClient.defaults.baseURL,
    tokenClient.defaults.adapter,
  ] as const;
  httpClient.defaults.adapter = nodeHttpAdapter;
  tokenClient.defaults.adapter = nodeHttpAdapter;
  if (target.apiUrl) httpClient.defaults.baseURL = target.apiUrl;
  if (target.authUrl) tokenClient.defaults.baseURL = target.authUrl;
  return () => {
    [
      httpClient.defaults.baseURL,
      httpClient.defaults.adapter,
      tokenClient.defaults.baseURL,
      tokenClient.defaults.adapter,
    ] = previous;
  };
}
