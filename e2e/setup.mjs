// What the browser tests set up before they look at the app: the browser, a context whose storage
// holds what a returning shopper's device holds, logins made at the backend, the login form, the
// mails the backend sends, recorders of the requests a page sends, and the product tiles a screen
// shows.
import assert from "node:assert/strict";
import { Buffer } from "node:buffer";

import { chromium } from "playwright-core";

import { CHROMIUM_ARGS } from "./lib.mjs";

export const WEB_URL = process.env.E2E_WEB_URL;
export const BACKEND_URL = process.env.E2E_BACKEND_URL;
export const API_URL = `${BACKEND_URL}/api`;

export const DEMO_PASSWORD = "Drugstore-Demo-1";
/** The shoppers the stand-in backend seeds, by the language each one has stored. */
export const DEMO = {
  en: { email: "demo.en@example.com", password: DEMO_PASSWORD },
  nl: { email: "demo@example.com", password: DEMO_PASSWORD },
};

/** The app's own records in the browser's storage. */
export const STORAGE = {
  locale: "@app/locale/v1",
  userExperience: "@app/user-experience/v1",
  login: "@app/access-token/v1",
};

const PHONE = { width: 412, height: 915 };
/** The browser language that goes with each interface language. */
export const BROWSER_LOCALES = { en: "en-US", nl: "nl-NL" };

/** Chromium as the browser tests run it; `args` come on top of the usual flags. */
export function launchBrowser({ args = [], ...options } = {}) {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...CHROMIUM_ARGS, ...args],
    ...options,
  });
}

/**
 * A fresh browser context for the app: empty storage and a phone-sized window (unless `viewport`
 * says otherwise). Before each tab's first load it stores what a returning shopper's device holds:
 * the interface language (`locale`), the onboarding as done (`onboardingDone: false` leaves it
 * ahead), a login (`login`, as `backendLogin` gives it) and any other `seed` records; a reload keeps
 * what the app itself stored since. `browserLocale` is the browser's own language; other options
 * (`timezoneId` …) go to the browser as they are.
 */
export async function newAppContext(
  browser,
  { locale, onboardingDone = true, login, seed = {}, browserLocale, viewport = PHONE, ...options } = {},
) {
  const context = await browser.newContext({
    viewport,
    ...(browserLocale ? { locale: browserLocale } : {}),
    ...options,
  });
  const records = { ...seed };
  if (locale) records[STORAGE.locale] = locale;
  if (onboardingDone) {
    records[STORAGE.userExperience] = JSON.stringify({ state: { hasCompletedOnboarding: true }, version: 1 });
  }
  if (login) records[STORAGE.login] = login;
  if (Object.keys(records).length > 0) {
    await context.addInitScript((records) => {
      if (sessionStorage.getItem("e2e-seeded")) return;
      sessionStorage.setItem("e2e-seeded", "1");
      for (const [key, value] of Object.entries(records)) localStorage.setItem(key, value);
    }, records);
  }
  return context;
}

/** A new tab of the context that collects its uncaught errors in `page.errors`. */
export async function newAppPage(context) {
  const page = await context.newPage();
  page.errors = [];
  page.on("pageerror", (error) => page.errors.push(error));
  return page;
}

/** A tab in a fresh context (see `newAppContext` for the options), at `route` when one is given. */
export async function openApp(browser, { route, ...options } = {}) {
  const page = await newAppPage(await newAppContext(browser, options));
  if (route !== undefined) await page.goto(WEB_URL + route);
  return page;
}

export const assertNoPageErrors = (page) =>
  assert.deepEqual(
    page.errors.map((error) => error.message),
    [],
  );

export const pathname = (page) => new URL(page.url()).pathname;

/** Waits until the app shows `route`, navigating inside the running app. */
export const reach = (page, route, timeout = 15_000) =>
  page.waitForURL((url) => url.pathname === route, { timeout });

/** The ids of the product tiles inside `screenId` (the tabs keep their screens mounted), in order. */
export const tileIds = (page, screenId) =>
  page.evaluate(
    (screen) =>
      [...document.querySelectorAll(`[data-testid='${screen}'] [data-testid^='TestID__ProductItem_']`)]
        .map((element) => element.getAttribute("data-testid"))
        .filter((id) => /^TestID__ProductItem_\d+$/.test(id))
        .map((id) => id.replace("TestID__ProductItem_", "")),
    screenId,
  );

/** The browser refuses the camera to the page, as after the shopper dismissed its prompt. */
export const refuseCamera = (page) =>
  page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = () =>
      Promise.reject(new DOMException("Permission denied", "NotAllowedError"));
  });

/** Every request the page sends from now on that `matches` accepts, as `pick` gives it, in order. */
export function recordRequests(page, matches, pick = (request) => request) {
  const recorded = [];
  page.on("request", (request) => {
    if (matches(request)) recorded.push(pick(request));
  });
  return recorded;
}

export const bodyOf = (request) => JSON.parse(request.postData() ?? "{}");

const isGetProducts = (request) =>
  request.method() === "POST" && request.url().includes("/Product/GetProducts");
/** A page of a product list; the filters modal's counts, which ask one product a page, are not. */
export const isProductPageRequest = (request) =>
  isGetProducts(request) && bodyOf(request).pagination?.pageSize !== 1;
/** One of the filters modal's counts of the products a choice gives. */
export const isProductCountRequest = (request) =>
  isGetProducts(request) && bodyOf(request).pagination?.pageSize === 1;

/**
 * Logs a shopper in at the backend's token endpoint, as the app does, and reads the user record.
 * Gives the access token, the user and `stored`, the login as the app keeps it in storage.
 */
export async function backendLogin({ email, password = DEMO_PASSWORD }) {
  const answer = await fetch(`${BACKEND_URL}/connect/token`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      grant_type: "password",
      username: email,
      password,
      client_id: "drugstore-deals-app",
      scope: "openid profile offline_access api",
    }),
  });
  assert.equal(answer.status, 200, `token endpoint for ${email}`);
  const token = await answer.json();
  const user = await currentUser(token.access_token);
  const parsedToken = JSON.parse(Buffer.from(token.access_token.split(".")[1], "base64url").toString("utf8"));
  const state = {
    tokens: { accessToken: token.access_token, refreshToken: token.refresh_token, parsedToken },
    user,
    isAuthenticated: true,
    status: "authenticated",
  };
  return { accessToken: token.access_token, user, stored: JSON.stringify({ state, version: 1 }) };
}

/** The backend's record of the shopper the access token belongs to. */
export async function currentUser(accessToken) {
  const answer = await fetch(`${API_URL}/Account/GetCurrentUser`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return answer.json();
}

/** The login status the app has stored ("authenticated", "unauthenticated" …), or undefined. */
export const storedLoginStatus = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null")?.state?.status, STORAGE.login);

/** Fills the login form, once it shows, and presses "Log in". */
export async function submitLogin(page, { email, password = DEMO_PASSWORD }) {
  await page.getByTestId("TestID__LoginEmailInput").fill(email, { timeout: 30_000 });
  await page.getByTestId("TestID__LoginPasswordInput").fill(password);
  await page.getByTestId("TestID__LoginButton").click();
}

/** The newest mail the backend sent to `to` for `purpose` ("registration", "password-reset"). */
export async function mailTo(to, purpose) {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    const response = await fetch(
      `${BACKEND_URL}/dev/outbox/mail?to=${encodeURIComponent(to)}&purpose=${encodeURIComponent(purpose)}`,
    );
    const { messages } = await response.json();
    if (messages.length > 0) return messages[messages.length - 1];
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${purpose} mail to ${to}`);
}
