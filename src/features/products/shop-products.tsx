/*
 * Draws one card per shop entry in a themed scroll view and passes the preview flag on to each
 * card.
 */
import type { ShopProduct } from "@/api/catalogue-types";
import { ScrollView, theme } from "@/design-system";

import { ProductShop } from "./product-shop";

export type ShopProductsProps = {
  data: readonly ShopProduct[];
  /**
   * When left out, `flexGrow` is 0 and the list does not stretch beyond its content; when given,
   * `flexGrow` stays unset and `flex` decides.
   */
  flex?: number;
  isPreview?: boolean;
};

/** The product's shop cards, in the order received, in a vertically scrolling list. */
export function ShopProducts({ data, flex, isPreview = false }: ShopProductsProps) {
  // The index in the key keeps two entries of the same shop apart.
  return (
    <ScrollView
      style={{
        flex,
        flexGrow: flex === undefined ? 0 : undefined,
        backgroundColor: theme.colors.backgroundDimmed,
      }}
      gap="s"
      paddingHorizontal="s"
      paddingVertical="l"
      testID="TestID__ShopProducts"
    >
      {data.map((shopProduct, index) => (
        <ProductShop
          key={`${shopProduct.shopName}-${index}`}
          shopProduct={shopProduct}
          isPreview={isPreview}
        />
      ))}
    </ScrollView>
  );
}
