import assert from "node:assert/strict";
import path from "node:path";
import { after, before, test } from "node:test";

import { chromium } from "playwright-core";

import { checkA11y } from "../a11y.mjs";
import { CHROMIUM_ARGS, OUTPUT_DIR } from "../lib.mjs";

const WEB_URL = process.env.E2E_WEB_URL;
const BACKEND_URL = process.env.E2E_BACKEND_URL;
const PASSWORD = "Drugstore-Demo-1";
let browser;

before(async () => {
  browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: CHROMIUM_ARGS });
});
after(() => browser?.close());

// East of UTC local midnight is the day before in UTC, west of it the same day: the chosen day must
// survive both. Each zone logs in with the demo account of its language and puts its birth date back.
const CASES = [
  {
    timezoneId: "Europe/Amsterdam",
    locale: "nl",
    browserLocale: "nl-NL",
    email: "demo@example.com",
    shown: "15-6-1985",
    future: "De geboortedatum kan niet in de toekomst liggen",
  },
  {
    timezoneId: "America/New_York",
    locale: "en",
    browserLocale: "en-US",
    email: "demo.en@example.com",
    shown: "6/15/1985",
    future: "Date of birth cannot be in the future",
  },
];

const pad = (value) => String(value).padStart(2, "0");
const reach = (page, route) => page.waitForURL((url) => url.pathname === route, { timeout: 15_000 });
const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `birth-date-${name}.png`) });

async function backendToken(email) {
  const answer = await fetch(`${BACKEND_URL}/connect/token`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams({
      username: email,
      password: PASSWORD,
      grant_type: "password",
      client_id: "drugstore-deals-app",
    }),
  });
  return (await answer.json()).access_token;
}

async function storedUser(token) {
  const answer = await fetch(`${BACKEND_URL}/api/Account/GetCurrentUser`, {
    headers: { authorization: `Bearer ${token}` },
  });
  return answer.json();
}

for (const zone of CASES) {
  test(`${zone.timezoneId}: the chosen birth date reaches the backend as that day and reads back the same`, async () => {
    const token = await backendToken(zone.email);
    const before = await storedUser(token);
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      locale: zone.browserLocale,
      timezoneId: zone.timezoneId,
    });
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (error) => errors.push(error.message));
    await page.addInitScript((locale) => {
      if (window.sessionStorage.getItem("e2e-seeded")) return;
      window.sessionStorage.setItem("e2e-seeded", "1");
      window.localStorage.setItem("@app/locale/v1", locale);
      window.localStorage.setItem(
        "@app/user-experience/v1",
        JSON.stringify({ state: { hasCompletedOnboarding: true }, version: 1 }),
      );
    }, zone.locale);
    const saves = [];
    page.on("request", (request) => {
      if (/\/Account\/UpdateCurrentUser$/i.test(new URL(request.url()).pathname)) saves.push(request);
    });

    try {
      // In through the app: log in, the account tab, its edit link.
      await page.goto(WEB_URL + "/login");
      await page.getByTestId("TestID__LoginEmailInput").waitFor({ timeout: 30_000 });
      await page.getByTestId("TestID__LoginEmailInput").fill(zone.email);
      await page.getByTestId("TestID__LoginPasswordInput").fill(PASSWORD);
      await page.getByTestId("TestID__LoginButton").click();
      await reach(page, "/favorites");
      await page.getByTestId("TestID__TabBar_Account").click();
      await reach(page, "/account");
      await page.getByTestId("TestID__AccountEditButton").click();
      await reach(page, "/account/edit");

      await page.getByTestId("TestID__AccountEditBirthDateInput").click();
      const dateField = page.getByTestId("TestID__AccountEditBirthDateInput__DateTimePickerInput");
      // The browser's own date field; the order of its day, month and year parts follows the
      // browser's interface language rather than the page's, so the day is entered whole.
      const typeDate = (year, month, day) => dateField.fill(`${year}-${pad(month)}-${pad(day)}`);

      // Tomorrow in the browser's zone: the field's calendar does not offer it, but typing does.
      const [year, month, day] = await page.evaluate(() => {
        const date = new Date();
        date.setDate(date.getDate() + 1);
        return [date.getFullYear(), date.getMonth() + 1, date.getDate()];
      });
      await typeDate(year, month, day);
      await page.getByText(zone.future).waitFor();
      await screenshot(page, `future-${zone.locale}`);
      await checkA11y(page, `birth-date-future-${zone.locale}`);
      await page.getByTestId("TestID__AccountEditSaveButton").click();
      await page.getByText(zone.future).waitFor();
      assert.equal(saves.length, 0, "a future birth date is not sent");

      await typeDate(1985, 6, 15);
      await page.getByText(zone.future).waitFor({ state: "detached" });
      await page.getByTestId("TestID__AccountEditSaveButton").click();
      await reach(page, "/account");
      assert.equal(saves.length, 1);
      assert.equal(JSON.parse(saves[0].postData() ?? "{}").birthDate, "1985-06-15");
      await page.getByTestId("TestID__AccountBirthDate").getByText(zone.shown, { exact: true }).waitFor();
      await screenshot(page, `saved-${zone.locale}`);

      // Read back: the backend holds the day, and a reload shows it as the same day.
      assert.equal((await storedUser(token)).birthDate, "1985-06-15");
      await page.reload();
      await page
        .getByTestId("TestID__AccountBirthDate")
        .getByText(zone.shown, { exact: true })
        .waitFor({ timeout: 30_000 });
      await page.getByTestId("TestID__AccountEditButton").click();
      await reach(page, "/account/edit");
      assert.equal(
        await page.getByTestId("TestID__AccountEditBirthDateInput__TextInput").inputValue(),
        zone.shown,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      // Put the account back as other tests expect it.
      await fetch(`${BACKEND_URL}/api/Account/UpdateCurrentUser`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify({ name: before.name, email: before.email, birthDate: before.birthDate ?? "" }),
      });
    }
  });
}
