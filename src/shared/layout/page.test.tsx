/*
 * Renders `Page` with different props and reads the resolved styles of its frame and header row.
 * The expected numbers are what the spacing names come to in the test's theme: 24 for "4xl" and 12
 * for "l".
 */
import { StyleSheet } from "react-native";

import { render, screen } from "@/test/render";
import { Text } from "@/design-system";

import { Page } from "./page";

/**
 * Flattening merges nested style arrays into one object, so a single property can be read from it.
 */
const frameStyle = () => StyleSheet.flatten(screen.getByTestId("TestID__Page").props.style);

describe("Page", () => {
  // Any one of title, back action or right content brings the header row and its top margin;
  // `alwaysHasHeaderTopMargin` brings the margin alone.
  test.each([
    ["nothing", {}, false, 0],
    ["only alwaysHasHeaderTopMargin", { alwaysHasHeaderTopMargin: true }, false, 24],
    ["a title", { title: "Title" }, true, 24],
    ["a back action", { onBack: () => {} }, true, 24],
    ["right content", { rightContent: () => <Text>right</Text> }, true, 24],
  ])("with %s: header row shown %p, top margin %p", (_name, props, hasHeader, marginTop) => {
    render(
      <Page {...props}>
        <Text>content</Text>
      </Page>,
    );
    expect(screen.queryByTestId("TestID__PageHeader") !== null).toBe(hasHeader);
    expect(frameStyle().marginTop ?? 0).toBe(marginTop);
    expect(screen.getByText("content")).toBeTruthy();
  });

  // Both props take the padding off the frame, so the last two rows expect 0 alike.
  test.each([
    ["default", {}, 12],
    ["noHorizontalPadding", { noHorizontalPadding: true }, 0],
    ["horizontalPaddingOnlyForHeader", { horizontalPaddingOnlyForHeader: true }, 0],
  ])("horizontal padding: %s", (_name, props, padding) => {
    render(<Page title="T" {...props} />);
    expect(frameStyle().paddingHorizontal ?? 0).toBe(padding);
  });

  test("the gap below the header goes away with noGapBelowHeader", () => {
    const { rerender } = render(<Page title="T" />);
    expect(StyleSheet.flatten(screen.getByTestId("TestID__PageHeader").props.style).marginBottom).toBe(24);
    // The title stays, so the row itself remains and only its bottom margin goes.
    rerender(<Page title="T" noGapBelowHeader />);
    expect(StyleSheet.flatten(screen.getByTestId("TestID__PageHeader").props.style).marginBottom ?? 0).toBe(
      0,
    );
  });
});
