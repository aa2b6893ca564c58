/**
 * @jest-environment ./src/test/west-of-utc-environment.js
 */
// West of UTC a promotion's last day read as midnight UTC would show as the day before.
import { renderInLanguage, screen } from "@/test/render";

import { ValidUntil } from "./valid-until";

test.each([
  ["en", "Valid until 5/31/2025"],
  ["nl", "Geldig tot 31-5-2025"],
] as const)("in %s the last day 2025-05-31 reads %j", async (locale, expected) => {
  await renderInLanguage(<ValidUntil endDate="2025-05-31" locale={locale} />, locale);
  expect(screen.getByTestId("TestID__ValidUntil")).toHaveTextContent(expected, { exact: true });
});

test("a text that is no date shows no line", async () => {
  await renderInLanguage(<ValidUntil endDate="soon" locale="en" />);
  expect(screen.queryByTestId("TestID__ValidUntil")).toBeNull();
});
