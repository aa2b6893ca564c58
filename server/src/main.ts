/*
 * Starts the service, either for code that imports `startServer` or as a command. As a command it
 * reads settings from the arguments and environment, starts the server, announces the URL and then
 * waits for a signal to close it. Stdout is kept for the announcement, so help and errors go to
 * stderr. Exit code 2 means unusable settings, 1 a failed start or shutdown, and 0 a normal end.
 */
import { pathToFileURL } from "node:url";
import { createApp, type AppOptions } from "./app.ts";
import { readSettings } from "./config.ts";

/**
 * The caller owns the running server and must call `close` to stop it.
 */
export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/** Starts the service in this process; `port: 0` picks a free port. */
export async function startServer(options: AppOptions = {}): Promise<RunningServer> {
  const { app, settings, close } = await createApp(options);
  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // With port 0 the settings still say 0, so the real port is read from the listening socket.
  // `address()` can also give null or a string, and then the configured port is used.
  const port = address && typeof address === "object" ? address.port : settings.port;
  return { url: `http://${settings.host}:${port}`, close };
}

async function main(): Promise<void> {
  let settings;
  try {
    // The first two entries of `argv` are the Node binary and the script path.
    settings = readSettings(process.argv.slice(2), process.env);
  } catch (error) {
    process.stderr.write(`${(error as Error).message}\n`);
    process.exit(2);
  }
  if ("help" in settings) {
    process.stderr.write(`${settings.help}\n`);
    return;
  }
  const server = await startServer(settings);
  // The one line on stdout: harnesses wait for it.
  process.stdout.write(`stand-in backend listening on ${server.url}\n`);
  // The process exits only after `close` has settled, with 1 if closing failed.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first use, so a second signal of the same kind ends the
  // process immediately if closing hangs. Until this point in the start, a signal has its default
  // effect.
  process.once("SIGINT", stop);
  process.once("SIGTERM", stop);
}

// True when Node was started with this module as its script. Importing it, for example to call
// `startServer`, does not run `main`.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  main().catch((error) => {
    process.stderr.write(`stand-in backend failed to start: ${(error as Error).message}\n`);
    process.exit(1);
  });
}
