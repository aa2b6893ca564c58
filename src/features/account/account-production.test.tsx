import { screen } from "expo-router/testing-library";

import { installTransport, openAccount, resetState } from "./account-test-harness";

// A production build: the same settings with the environment "production".
jest.mock("expo-constants", () => {
  const constants = jest.requireActual("@/test/fake-transport").constantsWithSettings();
  const extra = constants.default.expoConfig.extra;
  constants.default.expoConfig.extra = { ...extra, environment: "production" };
  return constants;
});

beforeAll(installTransport);
beforeEach(() => resetState());

test("a production build's account screen shows no playground icon", async () => {
  await openAccount();
  expect(screen.getByText("You are not signed in yet")).toBeTruthy();
  expect(screen.getByTestId("TestID__AccountLoginButton")).toBeTruthy();
  expect(screen.queryByTestId("TestID__PlaygroundButton")).toBeNull();
});
