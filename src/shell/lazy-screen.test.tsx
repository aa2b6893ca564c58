/*
 * Checks that a screen from the already loaded deferred module draws on its first render, so the
 * Suspense boundary around it never falls back.
 */
import { render, screen } from "@testing-library/react-native";
import { Suspense } from "react";
import { Text } from "react-native";

import { lazyScreen, loadDeferredScreens } from "./lazy-screen";

jest.mock("./deferred-screens", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { Text: MockText } = jest.requireActual<typeof import("react-native")>("react-native");
  return { SearchScreen: () => createElement(MockText, null, "search") };
});

const fallback = <Text>nothing yet</Text>;

test("a deferred screen whose file is loaded is drawn in the first frame, without the fallback", async () => {
  // Sets the module-level `loaded`, so the lazy loader answers with a thenable that resolves
  // synchronously and the assertions need no waiting.
  await loadDeferredScreens();
  const Search = lazyScreen("SearchScreen");
  render(
    <Suspense fallback={fallback}>
      <Search />
    </Suspense>,
  );
  expect(screen.getByText("search")).toBeTruthy();
  expect(screen.queryByText("nothing yet")).toBeNull();
});
