// Building blocks of screen tests that run on an in-memory route tree (expo-router's renderRouter):
// a scriptable backend that answers by path under the app's HTTP clients, and a strict root layout
// with the app's providers.
//
//   const backend = createBackendFake();
//   beforeAll(backend.install);
//   backend.serve({ "/Account/GetCurrentUser": { status: 200, body: user }, token: grantedTokens });
//   renderRouter({ _layout: RouterTestRoot, ... }, { initialUrl: "/login" });
import { Stack } from "expo-router";
import { StrictMode } from "react";

import { tokenClient } from "@/api/auth-service";
import { httpClient } from "@/api/request";
import { createFakeTransport, TEST_SETTINGS, type Reply, type SentRequest } from "@/test/fake-transport";
import { TestProviders } from "@/test/render";

/** Answers by path ("token" for the token endpoint); a function may look at the request or hold it back. */
type BackendRoutes = Record<string, Reply | ((sent: SentRequest) => Reply | Promise<Reply>)>;

/** A fake network under the app's HTTP clients that answers by path and records what was sent. */
export function createBackendFake() {
  const transport = createFakeTransport();
  /** A request as a short name: "token" for the token endpoint, else the API path without "/api". */
  const pathOf = (sent: SentRequest) =>
    sent.url === TEST_SETTINGS.auth.authUrl ? "token" : new URL(sent.url).pathname.replace(/^\/api/, "");
  const bodyOf = (sent: SentRequest) => (typeof sent.body === "string" ? JSON.parse(sent.body) : sent.body);
  const serve = (routes: BackendRoutes) => {
    transport.reply = (sent) => {
      const answer = routes[pathOf(sent)] ?? { status: 404, body: { code: "Error.NotFound" } };
      return typeof answer === "function" ? answer(sent) : answer;
    };
  };
  return {
    transport,
    pathOf,
    bodyOf,
    serve,
    /** The paths sent so far, oldest first. */
    sentPaths: () => transport.sent.map(pathOf),
    /** The bodies sent to one path, oldest first. */
    bodiesSentTo: (path: string) => transport.sent.filter((sent) => pathOf(sent) === path).map(bodyOf),
    /** Puts the fake under the request layer and the token client. */
    install: () => {
      httpClient.defaults.adapter = transport.adapter;
      tokenClient.defaults.adapter = transport.adapter;
    },
    /** Forgets what was sent and answers every path with 404. */
    reset: () => {
      transport.sent.length = 0;
      serve({});
    },
  };
}

/** The root layout of a test route tree: strict, as the app's root is (effects run twice on mount). */
export function RouterTestRoot() {
  return (
    <StrictMode>
      <TestProviders>
        <Stack screenOptions={{ headerShown: false, animation: "none" }} />
      </TestProviders>
    </StrictMode>
  );
}
