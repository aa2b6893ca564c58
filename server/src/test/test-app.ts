/*
 * Runs the service inside the test process, with a clock that moves by hand and cheap password
 * hashing. createTestApp merges its defaults with the caller's options, starts the app and wraps
 * it: call and token inject a request and turn the response into a Reply, and login builds on
 * token. A test should finish with close, which stops the app and removes a folder created here.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createApp, type App, type AppOptions } from "../app.ts";
import type { ScryptCost } from "../auth/passwords.ts";

/** A clock that tests move by hand. */
export class FakeClock {
  /**
   * The fixed start makes results that depend on the date repeatable.
   */
  constructor(public time = Date.parse("2025-03-10T09:00:00.000Z")) {}
  /**
   * An arrow property keeps its "this" when the function is passed on its own.
   */
  now = (): number => this.time;
  advance(ms: number): void {
    this.time += ms;
  }
}

/** Cheap password hashing for tests that are not about the work factor. */
export const testPasswordCost: ScryptCost = { log2N: 10, r: 8, p: 1 };

/**
 * The default password of login, which goes with the demo account used there.
 */
export const demoPassword = "Drugstore-Demo-1";
export const clientId = "drugstore-deals-app";

export interface TestApp extends App {
  clock: FakeClock;
  dataDir: string;
  /** JSON request; returns status, headers and decoded body. */
  call(
    method: "GET" | "POST" | "DELETE",
    url: string,
    options?: { body?: unknown; token?: string; headers?: Record<string, string> },
  ): Promise<Reply>;
  token(form: Record<string, string>): Promise<Reply>;
  login(email?: string, password?: string): Promise<{ access_token: string; refresh_token: string }>;
}

export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  /**
   * The parsed JSON, or the plain text when parsing fails; an empty response gives "".
   */
  body: any;
  text: string;
}

/** A seeded service in a temporary data folder, driven through Fastify's inject. */
export async function createTestApp(options: AppOptions = {}): Promise<TestApp> {
  // A caller that passes a folder keeps ownership of it: close deletes only a folder made here.
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), "stand-in-test-"));
  // The cast is not checked, so a clock passed in must be a FakeClock for advance to work.
  const clock = (options.clock as FakeClock | undefined) ?? new FakeClock();
  // Options override the defaults above them, even with an explicit undefined. The data folder and
  // clock come last, so the app uses the same ones that the test sees.
  const app = await createApp({
    catalogueSize: 300,
    dev: true,
    logger: false,
    passwordCost: testPasswordCost,
    ...options,
    dataDir,
    clock,
  });

  const toReply = (response: { statusCode: number; headers: Record<string, any>; body: string }): Reply => {
    let body: unknown = response.body;
    try {
      body = response.body === "" ? "" : JSON.parse(response.body);
    } catch {
      // not JSON: keep the text
    }
    return { status: response.statusCode, headers: response.headers, body, text: response.body };
  };

  const testApp: TestApp = {
    ...app,
    clock,
    dataDir,
    // The caller's headers come last and can replace the defaults, but only when written in lower
    // case. A string body is sent as it stands if a content-type header is given; otherwise it is
    // JSON-encoded, so abc becomes "abc" in quotes.
    async call(method, url, { body, token, headers = {} } = {}) {
      const response = await app.app.inject({
        method,
        url,
        headers: {
          ...(body !== undefined ? { "content-type": "application/json" } : {}),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
        payload:
          body === undefined
            ? undefined
            : typeof body === "string" && headers["content-type"]
              ? body
              : JSON.stringify(body),
      });
      return toReply(response);
    },
    async token(form) {
      const response = await app.app.inject({
        method: "POST",
        url: "/connect/token",
        headers: { "content-type": "application/x-www-form-urlencoded" },
        payload: new URLSearchParams(form).toString(),
      });
      return toReply(response);
    },
    async login(email = "demo@example.com", password = demoPassword) {
      const reply = await testApp.token({
        username: email,
        password,
        grant_type: "password",
        client_id: clientId,
        scope: "openid profile offline_access api",
        response_type: "token id_token",
      });
      // Tests of refused logins need token instead, which returns the reply whatever its status.
      if (reply.status !== 200) throw new Error(`login failed: ${reply.status} ${reply.text}`);
      return reply.body;
    },
    // Replaces the close copied from the app. The app closes first, so it no longer uses the
    // folder when that is removed.
    async close() {
      await app.close();
      if (!options.dataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return testApp;
}

/** The body of a GetProducts call as the app builds it, with the given filter fields. */
export function productsBody(filter: Record<string, unknown> = {}, page = 0, pageSize = 40, culture = 0) {
  // Given fields replace the defaults whole: passing brands swaps the entire array and leaves the
  // other fields alone. Pages count from 0.
  return {
    filter: {
      showOnlyFavorites: false,
      showOnlyDeals: false,
      categories: [],
      brands: [],
      sortBy: 0,
      minPrice: null,
      maxPrice: null,
      percentageDiscount: null,
      freeItemsDeal: null,
      otherMultipleProductsDiscountDeal: null,
      shops: [],
      ...filter,
    },
    pagination: { page, pageSize },
    culture,
  };
}
