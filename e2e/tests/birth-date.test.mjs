import assert from "node:assert/strict";
import path from "node:path";
import { after, test } from "node:test";

import { checkA11y } from "../a11y.mjs";
import { OUTPUT_DIR } from "../lib.mjs";
import {
  API_URL,
  assertNoPageErrors,
  backendLogin,
  currentUser,
  DEMO,
  launchBrowser,
  openApp,
  reach,
  recordRequests,
  submitLogin,
  WEB_URL,
} from "../setup.mjs";

const browser = await launchBrowser();
after(() => browser.close());

// East of UTC local midnight is the day before in UTC, west of it the same day: the chosen day must
// survive both. Each zone logs in with the demo account of its language and puts its birth date back.
const CASES = [
  {
    timezoneId: "Europe/Amsterdam",
    locale: "nl",
    browserLocale: "nl-NL",
    account: DEMO.nl,
    shown: "15-6-1985",
    future: "De geboortedatum kan niet in de toekomst liggen",
  },
  {
    timezoneId: "America/New_York",
    locale: "en",
    browserLocale: "en-US",
    account: DEMO.en,
    shown: "6/15/1985",
    future: "Date of birth cannot be in the future",
  },
];

const pad = (value) => String(value).padStart(2, "0");
const screenshot = (page, name) => page.screenshot({ path: path.join(OUTPUT_DIR, `birth-date-${name}.png`) });

for (const zone of CASES) {
  test(`${zone.timezoneId}: the chosen birth date reaches the backend as that day and reads back the same`, async () => {
    const { accessToken: token, user: before } = await backendLogin(zone.account);
    const page = await openApp(browser, {
      locale: zone.locale,
      browserLocale: zone.browserLocale,
      timezoneId: zone.timezoneId,
    });
    const context = page.context();
    const saves = recordRequests(page, (request) =>
      /\/Account\/UpdateCurrentUser$/i.test(new URL(request.url()).pathname),
    );

    try {
      // In through the app: log in, the account tab, its edit link.
      await page.goto(WEB_URL + "/login");
      await submitLogin(page, zone.account);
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
      assert.equal((await currentUser(token)).birthDate, "1985-06-15");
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
      assertNoPageErrors(page);
    } finally {
      await context.close();
      // Put the account back as other tests expect it.
      await fetch(`${API_URL}/Account/UpdateCurrentUser`, {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify({ name: before.name, email: before.email, birthDate: before.birthDate ?? "" }),
      });
    }
  });
}
