/*
 * Shows the recently viewed products as a horizontal row of picture cards under a heading with a
 * clear button. The products and the clear action come from one store, so clearing empties the
 * list and the whole section disappears with it. Pressing a card first runs the caller's
 * `onBeforeOpen`, then pushes the details route of the search tab with the product's id. The row
 * keeps the store's order and does no sorting of its own.
 */
import { router } from "expo-router";

import { Button, Image, ScrollView, Text, TouchableOpacity, View } from "@/design-system";
import { ProductPlaceholder } from "@/shared/catalogue/product/product-placeholder";
import { translate, translateA11y } from "@/i18n";
import { useRecentlyViewedStore, type RecentlyViewedProduct } from "@/stores/use-recently-viewed-store";

/** The search tab's details route: a recently viewed product opens there, whichever tab shows the row. */
const RECENTLY_VIEWED_DETAILS_ROUTE = "/search/productDetails";

/**
 * Wider than the picture box, so a name of up to two lines has more room: (96 - 72) / 2 = 12
 * remain on each side of the centred box.
 */
const CARD_WIDTH = 96;
/**
 * The side of the bordered box. The picture itself is 72 - 8 = 64 wide and high; with a border of
 * 1 on both sides that leaves 3 between border and picture.
 */
const PICTURE_SIDE = 72;

function RecentlyViewedCard({ product, onPress }: { product: RecentlyViewedProduct; onPress: () => void }) {
  return (
    <TouchableOpacity
      width={CARD_WIDTH}
      alignItems="center"
      gap="xs"
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={product.name}
      testID={`TestID__RecentlyViewed_Item_${product.id}`}
    >
      <View
        width={PICTURE_SIDE}
        height={PICTURE_SIDE}
        borderRadius="8"
        borderWidth={1}
        borderColor="elementSeparator"
        alignItems="center"
        justifyContent="center"
        backgroundColor="background"
      >
        <Image
          source={product.imageUrl ? { uri: product.imageUrl } : ProductPlaceholder}
          width={PICTURE_SIDE - 8}
          height={PICTURE_SIDE - 8}
          contentFit="contain"
          accessibilityLabel={translateA11y("search.productPicture", { name: product.name })}
        />
      </View>
      <Text variant="bodyXsRegular" color="bodyTextMRegular" textAlign="center" numberOfLines={2}>
        {product.name}
      </Text>
    </TouchableOpacity>
  );
}

type RecentlyViewedProductsProps = {
  /** Runs before a product's details open (the search modal closes itself here). */
  onBeforeOpen?: () => void;
  /** Side spacing of the heading and of the row's ends. */
  paddingHorizontal?: "0" | "2xl";
};

/**
 * The products whose details the shopper opened last, newest first, in one scrolling row with a
 * control that forgets them all. Nothing at all while there are none.
 */
export function RecentlyViewedProducts({
  onBeforeOpen,
  paddingHorizontal = "0",
}: RecentlyViewedProductsProps) {
  const products = useRecentlyViewedStore((s) => s.recentlyViewedProducts);
  const clear = useRecentlyViewedStore((s) => s.clearRecentlyViewed);
  // Comes after both store hooks, since hooks must run in the same order on each render, also when
  // the list changes between empty and filled.
  if (products.length === 0) return null;

  const open = (product: RecentlyViewedProduct) => {
    // Must come before the push: the search modal lies over the screens and has to be closed for
    // the details to be seen.
    onBeforeOpen?.();
    // Route parameters travel as text, so the id is turned into a string and the flag is the word
    // "false", not a boolean; a receiver has to compare it as text.
    router.push({
      pathname: RECENTLY_VIEWED_DETAILS_ROUTE,
      params: { productId: String(product.id), showScanAnotherProductOnLike: "false" },
    });
  };

  return (
    <View gap="s" paddingVertical="s" testID="TestID__RecentlyViewed">
      <View
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        paddingHorizontal={paddingHorizontal}
      >
        <Text variant="bodyMMedium" accessibilityRole="header">
          {translate("recentlyViewed.title")}
        </Text>
        <Button
          variant="linkSecondaryMedium"
          title={translate("recentlyViewed.clear")}
          onPress={clear}
          paddingVertical="xs"
          paddingLeft="m"
          accessibilityLabel={translateA11y("recentlyViewed.clear")}
          testID="TestID__RecentlyViewed_Clear"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        gap="s"
        paddingHorizontal={paddingHorizontal}
        testID="TestID__RecentlyViewed_List"
      >
        {products.map((product) => (
          <RecentlyViewedCard key={String(product.id)} product={product} onPress={() => open(product)} />
        ))}
      </ScrollView>
    </View>
  );
}
