/*
 * Checks which events on the listing's search field open the search modal, and with what text. The
 * field is rendered with both modal hooks mocked, so a press or submit ends in a recorded call and
 * no modal is drawn.
 */
import { getEmptyFilters, getInitialProductFilters } from "@/api/product-filters";
import { fireEvent, renderInLanguage, screen } from "@/test/render";

import { InputWithFilters } from "./input-with-filters";

const mockOpenSearchModal = jest.fn();
// The factory runs while the imports load, before the constant above is set. Reading it inside the
// hook puts that off until a render.
jest.mock("@/shared/catalogue/search/search-modal", () => ({
  useSearchModal: () => ({ openSearchModal: mockOpenSearchModal }),
}));
jest.mock("@/shared/catalogue/filters/filters-modal", () => ({
  useFiltersModal: () => ({ openFiltersModal: jest.fn() }),
}));

beforeEach(() => jest.clearAllMocks());

const field = () => screen.getByTestId("TestID__ProductsSearchField");

async function renderField() {
  await renderInLanguage(
    <InputWithFilters
      productFilters={{ ...getInitialProductFilters(false, false), name: "mascara" }}
      facets={getEmptyFilters()}
      onApplyFilters={jest.fn()}
    />,
  );
}

describe("the listing's search field opens the search modal", () => {
  test("not when it only gains the focus, as it does while the keyboard moves through the screen", async () => {
    await renderField();
    fireEvent(field(), "focus");
    expect(mockOpenSearchModal).not.toHaveBeenCalled();
  });

  test.each([
    ["a tap", () => fireEvent.press(field())],
    ["Enter", () => fireEvent(field(), "submitEditing", { nativeEvent: { text: "mascara" } })],
    [
      "a screen reader's activation",
      () => fireEvent(field(), "accessibilityAction", { nativeEvent: { actionName: "activate" } }),
    ],
  ])("on %s, with the text it shows", async (_way, act) => {
    await renderField();
    act();
    expect(mockOpenSearchModal).toHaveBeenCalledTimes(1);
    // The second argument is the callback through which the modal hands back its search.
    expect(mockOpenSearchModal).toHaveBeenCalledWith("mascara", expect.any(Function));
  });
});
