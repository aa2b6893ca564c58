import { router } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";

import { getProduct } from "@/api/catalogue";
import type { Identifier, ProductDetails } from "@/api/catalogue-types";
import { useLoader, useTheme, View } from "@/design-system";
import { translate, useLanguage } from "@/i18n";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useRecordRecentlyViewed } from "@/stores/use-recently-viewed-store";

import { useActionModal } from "./action-modal";
import { ProductDetailsHeader } from "./product-details-header";
import { ShopProducts } from "./shop-products";
import { postProductSaveHandler } from "./post-product-save-handler";
import { useFavoriteToggle } from "./use-favorite-toggle";

export type ProductInformationProps = {
  productId: Identifier;
  showScanAnotherProductOnLike: boolean;
};

/** One product's pictures, names and shop cards; loaded behind the loader, again for a new culture. */
export function ProductInformation({ productId, showScanAnotherProductOnLike }: ProductInformationProps) {
  const { withLoader } = useLoader();
  const { culture } = useLanguage();
  const { theme } = useTheme();
  const { openActionModal } = useActionModal();
  const [product, setProduct] = useState<ProductDetails>();
  const [currentIndex, setCurrentIndex] = useState(0);
  const productRef = useRef<ProductDetails | undefined>(undefined);

  useEffect(() => {
    let current = true;
    const load = withLoader(async () => {
      const result = await getProduct(productId, culture);
      // An answer for an id or culture that is no longer asked for is dropped.
      if (current && result.success) {
        productRef.current = result.value;
        setProduct(result.value);
      }
    });
    load().catch(() => undefined);
    return () => {
      current = false;
    };
  }, [productId, culture, withLoader]);

  const showFeedback = useCallback(
    (isSaved: boolean, wasSaved: boolean) => {
      if (showScanAnotherProductOnLike && !wasSaved) {
        openActionModal(
          translate("productDetails.scanAgain.title"),
          translate("productDetails.scanAgain.message"),
          { text: translate("productDetails.scanAgain.primaryButtonText"), onPress: () => router.back() },
          { text: translate("productDetails.scanAgain.secondaryButtonText"), onPress: () => undefined },
        );
        return;
      }
      postProductSaveHandler(isSaved, useDeviceInfoStore.getState().pushNotificationsAreEnabled, theme);
    },
    [showScanAnotherProductOnLike, openActionModal, theme],
  );

  useRecordRecentlyViewed(product);
  const toggleFavorite = useFavoriteToggle({
    isSaved: () => productRef.current?.isSavedByUser ?? false,
    onToggled: (_id, isSaved) => {
      if (!productRef.current) return;
      productRef.current = { ...productRef.current, isSavedByUser: isSaved };
      setProduct(productRef.current);
    },
    showFeedback,
  });

  if (!product) return null;
  return (
    <View flex={1} testID="TestID__ProductInformation">
      <ProductDetailsHeader
        product={product}
        currentIndex={currentIndex}
        setCurrentIndex={setCurrentIndex}
        onToggleFavorite={() => void toggleFavorite(product.id)}
      />
      <ShopProducts data={product.shopProducts} flex={1} />
    </View>
  );
}
