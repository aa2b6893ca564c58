import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";

import { initI18n } from "@/i18n";
import { appRouteMap } from "@/test/route-map";

// Kept apart from the other routing tests: the tab history must start empty, and the router's
// state is shared by every render in one test file.
jest.mock("./start-up", () => ({ runStartUpSequence: jest.fn(() => Promise.resolve()) }));
jest.setTimeout(30_000);

const pressTab = (label: string) => fireEvent.press(screen.getByLabelText(label));

// As the start-up does (a first start: Dutch).
beforeAll(() => initI18n());

async function openApp(initialUrl: string) {
  renderRouter(appRouteMap(), { initialUrl });
  await screen.findByTestId("TestID__StandInScreen");
}

test("back walks through the visited tabs: account -> search -> deals", async () => {
  await openApp("/deals");
  pressTab("Zoeken");
  await waitFor(() => expect(screen).toHavePathname("/search"));
  pressTab("Account");
  await waitFor(() => expect(screen).toHavePathname("/account"));
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname("/search"));
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname("/deals"));
});
