/*
 * Checks that two small controls, the heart on a product tile and the remove button on a filter
 * chip, accept touches over at least MIN_TOUCH_TARGET in both directions while keeping their drawn
 * size. Each test renders the component, passes the pressable and its drawn element to touchArea,
 * and compares the measurements.
 */
import { getInitialProductFilters } from "@/api/product-filters";
import { MIN_TOUCH_TARGET } from "@/design-system";
import { fireEvent, render, screen } from "@/test/render";
import { touchArea } from "@/test/touch-target";

import { AppliedFilters } from "./list/applied-filters";
import { ProductItem } from "./product/product-item";

describe("the small controls of a listing take touches across 48 × 48 without growing", () => {
  test("the tile's heart: drawn at 20, its drawing stays where it was", () => {
    const toggleFavorite = jest.fn();
    render(
      <ProductItem
        productId={7}
        name="Hydra Day Cream 50 ml"
        brand="Nivea"
        imageUrl={null}
        isSavedByUser={false}
        bestPrice={2.99}
        bestPriceIsBundleDeal={false}
        bestPromotionLabel=""
        locale="en"
        productDetailsRoute="/deals/productDetails"
        toggleFavorite={toggleFavorite}
      />,
    );
    const heart = screen.getByTestId("TestID__ProductItem_Favorite");
    const area = touchArea(heart, screen.getByTestId("TestID__ProductItem_FavoriteElement"));
    // Exact equality on purpose: reaching the touch size by enlarging the drawing would fail here.
    expect(area.drawn).toEqual({ width: 20, height: 20 });
    expect(area.width).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    expect(area.height).toBeGreaterThanOrEqual(MIN_TOUCH_TARGET);
    // Evenly around it, so the touch area is centred on the drawing.
    expect(area.slop.left).toBe(area.slop.right);
    // Going from 20 to 48 takes 28 extra points per axis, so an even spread is 14 on each side.
    expect(area.slop.top).toBe(area.slop.bottom);
    fireEvent.press(heart);
    expect(toggleFavorite).toHaveBeenCalledWith(7);
  });

  test("a chip's remove button: a 14-point cross with 4 points of padding", () => {
    const onUpdateFilters = jest.fn();
    render(
      <AppliedFilters
        filters={{
          ...getInitialProductFilters(false, false),
          brands: ["Nivea"],
          shops: ["Etos", "Kruidvat"],
        }}
        onUpdateFilters={onUpdateFilters}
        minPrice={0}
        maxPrice={0}
      />,
    );
    for (const key of ["brands", "shops"]) {
      // getByTestId throws on more than one match, so the two shops must share a single remove
      // button.
      const remove = screen.getByTestId(`TestID__AppliedFilter_${key}_Remove`);
      const area = touchArea(remove, screen.getByTestId(`TestID__AppliedFilter_${key}_RemoveElement`));
      // The cross plus padding on both sides gives 14 + 2 × 4 = 22. Including the key makes a
      // failure show which chip broke.
      expect([key, area.drawn]).toEqual([key, { width: 22, height: 22 }]);
      expect([key, area.width >= MIN_TOUCH_TARGET, area.height >= MIN_TOUCH_TARGET]).toEqual([
        key,
        true,
        true,
      ]);
    }
  });
});
