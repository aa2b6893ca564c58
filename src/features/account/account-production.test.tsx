/*
 * Opens the account tab under production settings and checks that the playground icon is absent.
 */
import { screen } from "expo-router/testing-library";

import { openApp, setUpScreenTests } from "@/test/route-harness";

// A production build: the same settings with the environment "production".
jest.mock("expo-constants", () => {
  const constants = jest.requireActual("@/test/fake-transport").constantsWithSettings();
  const extra = constants.default.expoConfig.extra;
  constants.default.expoConfig.extra = { ...extra, environment: "production" };
  return constants;
});

setUpScreenTests();

// The two positive checks come first: the icon is also missing while the login state is
// undetermined, so its absence alone proves little.
test("a production build's account screen shows no playground icon", async () => {
  await openApp("/account", { screens: ["(tabs)/account"] });
  expect(screen.getByText("You are not signed in yet")).toBeTruthy();
  expect(screen.getByTestId("TestID__AccountLoginButton")).toBeTruthy();
  expect(screen.queryByTestId("TestID__PlaygroundButton")).toBeNull();
});
