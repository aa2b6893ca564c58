import { router, type Href } from "expo-router";
import { memo, useCallback, useRef, useState } from "react";
import type { LayoutChangeEvent, View as RNView } from "react-native";

import type { Identifier, ProductSummary } from "@/api/catalogue-types";
import { Image, Pressable, Text, View } from "@/design-system";
import { translate } from "@/i18n";

import { FavoriteHeart } from "./favorite-heart";
import { formatAmount } from "./prices";
import { ProductPlaceholder } from "./product-placeholder";
import { PromotionLabel } from "./promotion-label";

/** The details route of the tab that shows a tile. */
export type ProductDetailsRoute =
  "/deals/productDetails" | "/favorites/productDetails" | "/search/productDetails";

/** A tile's place and size in window coordinates. */
export type WindowRect = { x: number; y: number; width: number; height: number };

export type ProductItemProps = Pick<
  ProductSummary,
  | "name"
  | "brand"
  | "imageUrl"
  | "isSavedByUser"
  | "bestPrice"
  | "bestPriceIsBundleDeal"
  | "bestPromotionLabel"
> & {
  productId: Identifier;
  locale: string;
  productDetailsRoute: ProductDetailsRoute;
  toggleFavorite?: (productId: Identifier) => void;
  hasRightMargin?: boolean;
  onLongPress?: (rect: WindowRect) => void;
  isPreview?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The price line with its amount in green: "from €2.99", or "€1.50 per item" for a bundle deal. */
function PriceLine({ amount, isBundleDeal }: { amount: string; isBundleDeal: boolean }) {
  const amountText = (
    <Text variant="bodySMedium" color="greenText">
      {amount}
    </Text>
  );
  return (
    <Text variant="bodySLight" textAlign="center" testID="TestID__ProductItem_Price">
      {isBundleDeal ? (
        <>
          {amountText} {translate("common.perItem")}
        </>
      ) : (
        <>
          {translate("products.productPriceStartingFrom")} {amountText}
        </>
      )}
    </Text>
  );
}

function ProductItemView({
  productId,
  name,
  brand,
  imageUrl,
  isSavedByUser,
  bestPrice,
  bestPriceIsBundleDeal,
  bestPromotionLabel,
  locale,
  productDetailsRoute,
  toggleFavorite,
  hasRightMargin = false,
  onLongPress,
  isPreview = false,
  onLayout,
}: ProductItemProps) {
  const [pressed, setPressed] = useState(false);
  const tileRef = useRef<RNView>(null);

  const openDetails = useCallback(() => {
    router.push({
      pathname: productDetailsRoute,
      params: { productId: String(productId), showScanAnotherProductOnLike: "false" },
    } as Href);
  }, [productDetailsRoute, productId]);

  const reportLongPress = useCallback(() => {
    if (!onLongPress) return;
    tileRef.current?.measureInWindow((x, y, width, height) => onLongPress({ x, y, width, height }));
  }, [onLongPress]);

  const pressHeart = useCallback(() => toggleFavorite?.(productId), [toggleFavorite, productId]);

  const amount = isPreview ? undefined : formatAmount(bestPrice, locale);

  return (
    // The heart sits beside the pressable tile rather than inside it, so its press never counts as
    // a press on the tile and screen readers meet two separate controls.
    <View
      ref={tileRef}
      flex={1}
      marginRight={hasRightMargin ? "xs" : "0"}
      onLayout={onLayout}
      testID={`TestID__ProductItem_${productId}`}
    >
      <Pressable
        onPress={isPreview ? undefined : openDetails}
        onLongPress={onLongPress ? reportLongPress : undefined}
        onPressIn={isPreview ? undefined : () => setPressed(true)}
        onPressOut={isPreview ? undefined : () => setPressed(false)}
        disabled={isPreview && !onLongPress}
        // Named by what it shows (brand, name and price line), as a screen reader reads it.
        accessibilityRole={isPreview ? undefined : "link"}
        testID="TestID__ProductItem_Pressable"
      >
        <View
          minHeight={190}
          backgroundColor="white"
          variant={pressed ? "drop" : undefined}
          borderRadius="8"
          paddingBottom="s"
          gap="xxs"
          testID={pressed ? "TestID__ProductItem_Pressed" : "TestID__ProductItem_Content"}
        >
          <View alignItems="center">
            <Image
              source={imageUrl ? { uri: imageUrl } : ProductPlaceholder}
              fallback={ProductPlaceholder}
              width={101}
              height={100}
              contentFit="contain"
              accessibilityLabel=""
              testID={imageUrl ? "TestID__ProductItem_Image" : "TestID__ProductItem_Placeholder"}
            />
          </View>
          <View height={15} justifyContent="center" paddingHorizontal="xxs">
            <Text variant="headingXs" textAlign="center" numberOfLines={1}>
              {brand}
            </Text>
          </View>
          <View height={30} paddingHorizontal="xxs">
            <Text variant="bodyXsLight" textAlign="center" numberOfLines={2}>
              {name}
            </Text>
          </View>
          {amount !== undefined && <PriceLine amount={amount} isBundleDeal={bestPriceIsBundleDeal} />}
        </View>
      </Pressable>
      {!isPreview && (
        <View position="absolute" top={0} left={0} right={0} alignItems="center" pointerEvents="box-none">
          <View width={101} height={100} pointerEvents="box-none">
            {/* Reaches a little past the picture's left edge, so a longer label stays on one line. */}
            <View
              position="absolute"
              right={7}
              top={2}
              left={-40}
              flexDirection="row"
              justifyContent="flex-end"
              pointerEvents="none"
            >
              <PromotionLabel label={bestPromotionLabel} />
            </View>
            <View position="absolute" right={7} bottom={2}>
              <FavoriteHeart
                productId={productId}
                isSaved={isSavedByUser}
                size="m"
                onPress={toggleFavorite ? pressHeart : undefined}
                testID="TestID__ProductItem_Favorite"
              />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * The product tile. It redraws only when one of its inputs changes, so the callbacks a list hands
 * it must keep their identity between the list's renders.
 */
export const ProductItem = memo(ProductItemView);
