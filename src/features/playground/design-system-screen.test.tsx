/*
 * Reads the "px" labels off the rendered screen, so a missing, extra or misplaced spacing fails
 * the comparison as a whole.
 */
import { render, screen } from "@/test/render";

import { DesignSystemScreen } from "./design-system-screen";

test("the spacing scale runs from the smallest token to the largest, 140 last", () => {
  render(<DesignSystemScreen />);
  expect(screen.getAllByText(/ px$/).map((value) => value.props.children)).toEqual(
    ["0", "2", "4", "6", "8", "10", "12", "14", "16", "20", "24", "32", "40", "48", "64", "80", "140"].map(
      (value) => `${value} px`,
    ),
  );
});
