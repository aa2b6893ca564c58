/*
 * Draws the card of one shop that sells a product. The shop product supplies prices, stock and
 * link, and its shop name is used to look up the shop's record in the store for the logo and
 * delivery terms. The card then compares regular and lowest price to choose between a plain and a
 * struck price, and hands the promotions and delivery terms to ShopProductPromotions. Preview mode
 * leaves out the saving and the stock, and is passed on so that the lower part can shorten itself
 * as well.
 */
import type { Shop, ShopProduct } from "@/api/catalogue-types";
import { Icon, Image, Pressable, Text, View } from "@/design-system";
import { openOutsideUrl } from "@/config/outside-url";
import { formatPercent, formatPrice, translate, translateA11y, useLanguage } from "@/i18n";
import { useShopsStore } from "@/stores/use-shops-store";

import { savingFraction } from "./best-offer";
import { ShopProductPromotions } from "./shop-product-promotions";

/**
 * Width and height fall back separately, and through ||, so a stored 0 is replaced just like a
 * missing value.
 */
const DEFAULT_LOGO_WIDTH = 90;
const DEFAULT_LOGO_HEIGHT = 23.4;

type ProductShopProps = {
  shopProduct: ShopProduct;
  isPreview?: boolean;
};

/** The regular price as on the tile; the sign alone when there is none. */
function regularPriceText(price: number | null | undefined, locale: string): string {
  // A price of 0 is still formatted as an amount here, unlike in formatAmount, where it becomes
  // "-".
  return price === null || price === undefined ? "€" : formatPrice(price, locale);
}

function ShopName({ shop, shopName }: { shop: Shop | undefined; shopName: string }) {
  // A shop that was not found and a shop without a logo address both end in the written name, so
  // the card is always labelled.
  if (shop?.logoUrl) {
    return (
      <Image
        source={{ uri: shop.logoUrl }}
        width={shop.logoWidth || DEFAULT_LOGO_WIDTH}
        height={shop.logoHeight || DEFAULT_LOGO_HEIGHT}
        contentFit="contain"
        contentPosition="left"
        accessibilityLabel={shopName}
        testID="TestID__ProductShop_Logo"
      />
    );
  }
  return (
    <Text variant="bodyMMedium" testID="TestID__ProductShop_Name">
      {shopName}
    </Text>
  );
}

/** One shop's card: logo or name, regular price, stock, promotions and delivery; opens the shop's page. */
export function ProductShop({ shopProduct, isPreview = false }: ProductShopProps) {
  const { locale } = useLanguage();
  // The name is the join key, and the first match wins. Without a match shop is undefined, which
  // the card survives: the name replaces the logo and delivery costs read as unknown, unless the
  // product itself is marked as delivered free.
  const shop = useShopsStore((s) => s.shops.find((candidate) => candidate.name === shopProduct.shopName));
  const { url, regularPrice, lowestPrice, isInStock } = shopProduct;
  // Controls the strike-through alone. The percentage depends on saving being defined, so a struck
  // price can stand without one, as it does in preview mode.
  const isReduced = lowestPrice !== regularPrice;
  // Kept as a positive fraction for the spoken label; the visible text negates it to show a
  // reduction.
  const saving = isPreview ? undefined : savingFraction(regularPrice, lowestPrice);

  // A missing or empty url leaves this undefined, and that one value switches off the press, the
  // link role, the hint and the external-link icon together, so the card never claims to be a link
  // it cannot open.
  const openShop = url
    ? () => {
        openOutsideUrl(url, "the shop page");
      }
    : undefined;

  // Stock has three states: true and false each get their own text and colour, while null or
  // undefined means not known and draws no line. Testing plain truthiness instead would hide "out
  // of stock".
  return (
    <Pressable
      onPress={openShop}
      disabled={!openShop}
      accessibilityRole={openShop ? "link" : undefined}
      accessibilityHint={
        openShop ? translateA11y("products.openShopPage", { shop: shopProduct.shopName }) : undefined
      }
      testID="TestID__ProductShop"
    >
      <View variant="drop" borderRadius="8" padding="l" gap="s">
        <View flexDirection="row" alignItems="center" justifyContent="space-between" gap="s">
          <View flexDirection="row" alignItems="center" gap="xs" flexShrink={1}>
            <ShopName shop={shop} shopName={shopProduct.shopName} />
            {openShop && (
              // Shows that the card leads out of the app; the card's hint says it to screen readers.
              <Icon
                name="open-in-new"
                size="s"
                color="iconSecondary"
                testID="TestID__ProductShop_ExternalLink"
              />
            )}
          </View>
          <View alignItems="flex-end">
            {isReduced ? (
              <View flexDirection="row" alignItems="center" gap="xs">
                {saving !== undefined && (
                  <Text
                    variant="bodySMedium"
                    color="greenText"
                    accessibilityLabel={translateA11y("products.saving", {
                      percent: formatPercent(saving, locale),
                    })}
                    testID="TestID__ProductShop_Saving"
                  >
                    {formatPercent(-saving, locale)}
                  </Text>
                )}
                <Text
                  variant="bodyMRegular"
                  color="bodyTextMRegularDimmed"
                  textDecorationLine="line-through"
                  accessibilityLabel={translateA11y("products.regularPrice", {
                    price: regularPriceText(regularPrice, locale),
                  })}
                  testID="TestID__ProductShop_RegularPriceStruck"
                >
                  {regularPriceText(regularPrice, locale)}
                </Text>
              </View>
            ) : (
              <Text variant="bodyMMedium" testID="TestID__ProductShop_RegularPrice">
                {regularPriceText(regularPrice, locale)}
              </Text>
            )}
            {!isPreview && isInStock !== null && isInStock !== undefined && (
              <Text
                variant="bodySMedium"
                color={isInStock ? "greenText" : "redDark"}
                testID="TestID__ProductShop_Stock"
              >
                {translate(isInStock ? "productDetails.inStock" : "productDetails.outOfStock")}
              </Text>
            )}
          </View>
        </View>
        <ShopProductPromotions shopProduct={shopProduct} shop={shop} locale={locale} isPreview={isPreview} />
      </View>
    </Pressable>
  );
}
