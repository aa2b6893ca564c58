import { BlurView } from "expo-blur";
import { Modal, StyleSheet, useWindowDimensions } from "react-native";

import type { ProductSummary } from "@/api/catalogue-types";
import { Pressable, View } from "@/design-system";
import { translateA11y } from "@/i18n/a11y";

import {
  ProductItem,
  type ProductDetailsRoute,
  type WindowRect,
} from "@/shared/catalogue/product/product-item";
import { ShopProducts } from "@/shared/catalogue/product/shop-products";

import { tileFieldsOf } from "./tile-fields";

/** A tile's place and size in window coordinates. */
export type TileRect = WindowRect;

export type PreviewedProduct = { product: ProductSummary; rect: TileRect };

type ProductPreviewProps = {
  preview: PreviewedProduct | undefined;
  locale: string;
  productDetailsRoute: ProductDetailsRoute;
  onClose: () => void;
};

/** Space kept free below the shop list, so it never runs into the window's bottom edge. */
const SHOP_LIST_BOTTOM_GAP = 30;

/**
 * The long-press preview: the tile where it was, glowing, over a blurred screen, with the product's
 * shop offers below it. A tap outside the shown content or the system back closes it.
 */
export function ProductPreview({ preview, locale, productDetailsRoute, onClose }: ProductPreviewProps) {
  const window = useWindowDimensions();
  if (!preview) return null;
  const { product, rect } = preview;
  const tileBottom = rect.y + rect.height;
  const shopListMaxHeight = Math.max(0, window.height - tileBottom - SHOP_LIST_BOTTOM_GAP);

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // The web preview draws the modal as a dialog, which needs a name.
      {...({ "aria-label": translateA11y("lists.previewDialog") } as object)}
    >
      <View flex={1} testID="TestID__ProductPreview">
        <BlurView intensity={30} tint="light" style={StyleSheet.absoluteFill} />
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={translateA11y("lists.closePreview")}
          testID="TestID__ProductPreviewBackdrop"
        />
        <View
          position="absolute"
          left={rect.x}
          top={rect.y}
          width={rect.width}
          borderRadius="8"
          variant="primaryLight"
          // A themed property, so it joins the variant's shadow: a separate style holding only the
          // radius would be drawn by the web preview as a black shadow over the variant's.
          shadowRadius={20}
        >
          <ProductItem
            {...tileFieldsOf(product)}
            locale={locale}
            productDetailsRoute={productDetailsRoute}
            isPreview
          />
        </View>
        <View
          position="absolute"
          left={0}
          top={tileBottom}
          width={window.width}
          maxHeight={shopListMaxHeight}
        >
          <ShopProducts data={product.shopProducts} isPreview />
        </View>
      </View>
    </Modal>
  );
}
