/*
 * Covers the playground entry at three levels: the environment rule, whether the icon is drawn,
 * and where pressing it leads. The rendering tests open the account route with its screen replaced
 * by the button alone.
 */
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { openApp } from "@/test/route-harness";

import { isPlaygroundEnabled, PlaygroundButton } from "./playground-button";

describe("the way into the playground", () => {
  // Only the exact value "production" turns the playground off, so a build with no environment set
  // offers it.
  test.each([
    ["production", false],
    ["development", true],
    ["staging", true],
    [undefined, true],
  ])("environment %s: offered %s", (environment, offered) => {
    expect(isPlaygroundEnabled(environment)).toBe(offered);
  });

  test.each([
    ["a production build shows no playground icon", "production", false],
    ["any other build shows the code icon", "development", true],
  ])("%s", async (_case, environment, shown) => {
    // Passing the environment as a prop keeps the configured default out of the result.
    await openApp("/account", {
      routes: { "(tabs)/account/index": () => <PlaygroundButton environment={environment} /> },
    });
    expect(screen.queryByTestId("TestID__PlaygroundButton") !== null).toBe(shown);
  });

  test("the code icon opens the playground's first screen", async () => {
    await openApp("/account", {
      routes: { "(tabs)/account/index": () => <PlaygroundButton environment="development" /> },
    });
    await act(async () => fireEvent.press(screen.getByTestId("TestID__PlaygroundButton")));
    // The path leaves out the index segment, while the text of the screen reached names it;
    // together they pin down the route.
    await waitFor(() => expect(screen).toHavePathname("/playground"));
    expect(screen.getByTestId("TestID__StandInScreen")).toHaveTextContent("/playground/index");
  });
});
