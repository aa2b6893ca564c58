/*
 * Draws one product's shop cards in a scrolling list and, outside preview mode, a best-price line
 * above them. That line reads the shops from the store and the locale from the language hook, lets
 * `bestOffer` choose from the product data and those shops, and leaves no gap-filling text when
 * there is no offer.
 */
import type { ShopProduct } from "@/api/catalogue-types";
import { ScrollView, Text, theme } from "@/design-system";
import { formatPrice, translate, useLanguage } from "@/i18n";
import { useShopsStore } from "@/stores/use-shops-store";

import { bestOffer } from "./best-offer";
import { ProductShop } from "./product-shop";

type ShopProductsProps = {
  data: readonly ShopProduct[];
  /**
   * Left out, the list gets a `flexGrow` of 0 and does not stretch past its cards; given,
   * `flexGrow` stays unset and `flex` decides the height.
   */
  flex?: number;
  isPreview?: boolean;
};

/** The lowest total for one item, delivery included, and where; nothing when no total is known. */
function BestOfferLine({ data }: { data: readonly ShopProduct[] }) {
  const { locale } = useLanguage();
  const shops = useShopsStore((s) => s.shops);
  const offer = bestOffer(data, shops);
  if (!offer) return null;
  return (
    <Text variant="bodyMMedium" paddingHorizontal="xs" testID="TestID__BestOffer">
      {translate("productOffers.bestPrice", {
        price: formatPrice(offer.total, locale),
        shop: offer.shopName,
      })}
    </Text>
  );
}

/** The product's shop cards, in the order received, in a vertically scrolling list. */
export function ShopProducts({ data, flex, isPreview = false }: ShopProductsProps) {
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
      {!isPreview && <BestOfferLine data={data} />}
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
