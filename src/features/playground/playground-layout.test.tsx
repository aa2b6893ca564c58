import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import path from "node:path";

import { runStartUpSequence } from "@/shell/start-up";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

// The real route tree; only the start-up sequence is replaced, so the app is ready at once.
jest.mock("@/shell/start-up", () => ({ runStartUpSequence: jest.fn(() => Promise.resolve()) }));

// The drawer animates with Reanimated, which has no native side under Jest.
jest.mock("react-native-worklets", () => jest.requireActual("react-native-worklets/src/mock"));
jest.mock("react-native-reanimated", () => jest.requireActual("react-native-reanimated/mock"));

let mockEnvironment = "development";
jest.mock("@/config/config", () => {
  const actual = jest.requireActual("@/config/config");
  return {
    ...actual,
    Config: Object.defineProperty({ ...actual.Config }, "environment", { get: () => mockEnvironment }),
  };
});

const ROUTES = path.resolve(__dirname, "../../routes");

async function openApp(initialUrl: string) {
  renderRouter(ROUTES, { initialUrl });
  await waitFor(() => expect(runStartUpSequence).toHaveBeenCalled());
  await act(async () => {});
}

// A text of each screen that only that screen shows.
const SCREENS = [
  ["Playground", "/playground", "Clear storage"],
  ["Design system", "/playground/design-system", "Typography"],
  ["Icons", "/playground/icons", "Example of material design icons"],
  ["Buttons", "/playground/buttons", "linkSecondarySmall disabled"],
  ["Inputs", "/playground/inputs", "Radio buttons label"],
] as const;

// The tabs behind the playground load their data, and under Jest there is no backend to answer.
const FAILED_CALL = /^Error while making (GET|POST) request to \//;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  mockEnvironment = "development";
  // A shopper who has been through the onboarding, so the deals stay where a redirect lands.
  useUserExperienceStore.setState({ hasCompletedOnboarding: true });
  // Only those failed calls are kept out of the output; any other error still shows.
  const passOn = console.error;
  consoleError = jest
    .spyOn(console, "error")
    .mockImplementation((...args: unknown[]) =>
      FAILED_CALL.test(String(args[0])) ? undefined : passOn(...args),
    );
});

afterEach(() => consoleError.mockRestore());

describe("playground drawer", () => {
  // Drawing every token and icon of the theme takes a few seconds under Jest.
  test("lists the five screens in order, each opening its route", async () => {
    await openApp("/playground");
    // Drawer entries are the links among the buttons.
    const entries = screen
      .getAllByRole("button")
      .filter((button) => button.props.href !== undefined)
      .map((button) => button.props.href);
    expect(entries).toEqual(SCREENS.map(([, pathname]) => pathname));

    for (const [title, pathname, marker] of [...SCREENS.slice(1), SCREENS[0]]) {
      fireEvent.press(screen.getByRole("button", { name: title }));
      await waitFor(() => expect(screen).toHavePathname(pathname));
      // Each screen's code is loaded the first time it is shown.
      expect(await screen.findByText(marker)).toBeTruthy();
    }
  }, 60_000);

  test("the sitemap row opens the router's list of routes", async () => {
    // The route list reads window.location, which only a web page or a development build provides.
    Object.defineProperty(window, "location", { value: { origin: "http://localhost" }, configurable: true });
    await openApp("/playground");
    fireEvent.press(screen.getByText("Sitemap"));
    await waitFor(() => expect(screen).toHavePathname("/_sitemap"));
    Reflect.deleteProperty(window, "location");
  });

  test("the header's clear icon leads to the account", async () => {
    await openApp("/playground/buttons");
    fireEvent.press(screen.getByTestId("TestID__Playground_Close"));
    await waitFor(() => expect(screen).toHavePathname("/account"));
  });

  test("a production build does not show it even when the route is named", async () => {
    mockEnvironment = "production";
    await openApp("/playground/inputs");
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    expect(screen.queryByText("Radio buttons label")).toBeNull();
  });
});
