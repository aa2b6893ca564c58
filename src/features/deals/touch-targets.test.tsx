/*
 * Renders the promotions row with a single deal, gives its pill a faked layout and measures the
 * touch area that results, then presses the pill to check which filter is applied. The two widths
 * put one pill below the minimum and one already above it, while the 24-point height falls short
 * in both cases.
 */
import { getEmptyFilters } from "@/api/product-filters";
import { MIN_TOUCH_TARGET } from "@/design-system";
import { fireEvent, render, screen } from "@/test/render";
import { touchArea } from "@/test/touch-target";

import { PromotionsSection } from "./deals-sections";

test.each([
  ["a narrow pill", 36],
  ["a wide pill", 120],
])(
  "%s of the promotions row takes touches across at least 48 × 48 around its 24-point height",
  (_name, width) => {
    const onApplyFilters = jest.fn();
    render(
      <PromotionsSection
        matchedFacets={{ ...getEmptyFilters(), freeItemsDeals: [{ value: "1+1", count: 3 }] }}
        onApplyFilters={onApplyFilters}
      />,
    );
    const pill = screen.getByTestId("TestID__PromotionLabel_deal_1+1");
    // Jest lays nothing out: the pill reports the size the platform would have given it.
    fireEvent(pill, "layout", { nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } } });
    // Queried again after the layout event, because the measured size can change the props the
    // touch area is worked out from.
    const area = touchArea(screen.getByTestId("TestID__PromotionLabel_deal_1+1"), { width, height: 24 });
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    fireEvent.press(pill);
    expect(onApplyFilters).toHaveBeenCalledWith(expect.objectContaining({ freeItemsDeal: "1+1" }));
  },
);
