import { Text } from "react-native";
import { fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { isPlaygroundEnabled, PlaygroundButton } from "./playground-button";

describe("the way into the playground", () => {
  test.each([
    ["production", false],
    ["development", true],
    ["staging", true],
    [undefined, true],
  ])("environment %s: offered %s", (environment, offered) => {
    expect(isPlaygroundEnabled(environment)).toBe(offered);
  });

  test("a production build shows no playground icon", () => {
    renderRouter({ index: () => <PlaygroundButton environment="production" /> }, { initialUrl: "/" });
    expect(screen.queryByTestId("TestID__PlaygroundButton")).toBeNull();
  });

  test("any other build shows the code icon, which opens /playground", () => {
    renderRouter(
      {
        index: () => <PlaygroundButton environment="development" />,
        "playground/index": () => <Text>Playground home</Text>,
      },
      { initialUrl: "/" },
    );
    fireEvent.press(screen.getByTestId("TestID__PlaygroundButton"));
    expect(screen).toHavePathname("/playground");
    expect(screen.getByText("Playground home")).toBeTruthy();
  });
});
