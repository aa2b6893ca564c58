import { render, screen } from "@testing-library/react-native";
import { Suspense } from "react";
import { Text } from "react-native";

import { lazyScreen, loadDeferredScreens } from "./lazy-screen";

jest.mock("./deferred-screens", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { Text: MockText } = jest.requireActual<typeof import("react-native")>("react-native");
  return { DealsScreen: () => createElement(MockText, null, "deals") };
});

const fallback = <Text>nothing yet</Text>;

test("a deferred screen whose file is loaded is drawn in the first frame, without the fallback", async () => {
  await loadDeferredScreens();
  const Deals = lazyScreen("DealsScreen");
  render(
    <Suspense fallback={fallback}>
      <Deals />
    </Suspense>,
  );
  expect(screen.getByText("deals")).toBeTruthy();
  expect(screen.queryByText("nothing yet")).toBeNull();
});
