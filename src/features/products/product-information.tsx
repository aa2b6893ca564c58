/*
 * Loads one product through a cached query and picks a view from the query's state: the details, a
 * not-found message, an error with a retry, or the skeleton. The favourite toggle writes the new
 * flag straight into the cached entry, so the header gets it through the same query data and no
 * second copy of the flag is kept here. The hooks stand before the first early return, because
 * React needs them in the same order on every render.
 */
import { useQuery, useQueryClient } from "@tanstack/react-query";
import { router } from "expo-router";
import { useCallback, useMemo, useState } from "react";

import { getProduct } from "@/api/catalogue";
import type { Identifier, ProductDetails } from "@/api/catalogue-types";
import { DetailsSkeleton, ErrorState, useTheme, View } from "@/design-system";
import { translate, useLanguage } from "@/i18n";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useRecordRecentlyViewed } from "@/stores/use-recently-viewed-store";

import { useListUser } from "@/shared/catalogue/list/use-product-pages";
import { isNotFound, queryRoots, unwrap } from "@/shared/catalogue/queries";
import { useIsOnline } from "@/shared/hooks/use-is-online";
import { useLatest } from "@/shared/hooks/use-latest";

import { useActionModal } from "@/shared/modals/action-modal";
import { ProductDetailsHeader } from "./product-details-header";
import { ShopProducts } from "@/shared/catalogue/product/shop-products";
import { postProductSaveHandler } from "@/shared/catalogue/product/post-product-save-handler";
import { useFavoriteToggle } from "@/shared/catalogue/product/use-favorite-toggle";

type ProductInformationProps = {
  productId: Identifier;
  showScanAnotherProductOnLike: boolean;
};

/**
 * One product's pictures, names and shop cards, loaded again for a new culture. While it loads the
 * screen shows its shape, and a failure says whether the product is gone or could not be loaded;
 * the back arrow and the tabs stay usable throughout.
 */
export function ProductInformation({ productId, showScanAnotherProductOnLike }: ProductInformationProps) {
  const { culture } = useLanguage();
  const { theme } = useTheme();
  const { openActionModal } = useActionModal();
  const queryClient = useQueryClient();
  const isOnline = useIsOnline();
  const user = useListUser();
  const [currentIndex, setCurrentIndex] = useState(0);

  // Culture and user are part of the key, so a change of either reads another cache entry instead
  // of showing the old one's texts or flags. The id goes in as a string, so 42 and "42" share an
  // entry.
  const queryKey = useMemo(
    () => [queryRoots.product, String(productId), culture, user] as const,
    [productId, culture, user],
  );
  const query = useQuery({
    queryKey,
    // A product the backend does not know is an answer (nothing to show), not a failure to retry.
    queryFn: async () => {
      const result = await getProduct(productId, culture);
      // Null, not undefined: TanStack Query treats an undefined result as a failed query, and the
      // not-found view below tests for exactly null.
      if (!result.success && isNotFound(result.error)) return null;
      return unwrap(result);
    },
  });
  // "Still loading" (undefined) and "not found" (null) both become undefined here, so the branches
  // below go back to `query.data` to tell them apart.
  const product = query.data ?? undefined;
  // The favourite callbacks can run after a request has been answered, by which time a render may
  // have brought another key; they read from here instead of from their own closure.
  const latest = useLatest({ product, queryKey });

  const showFeedback = useCallback(
    (isSaved: boolean, wasSaved: boolean) => {
      // Only a fresh save asks whether to scan another product. Removing a favourite (`wasSaved`
      // true) falls through to the ordinary feedback, even when the flag is set.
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
    isSaved: () => latest.current.product?.isSavedByUser ?? false,
    // A missing or null entry is handed back as it is; otherwise a copy is written, since cached
    // data must not be changed in place.
    onToggled: (_id, isSaved) =>
      queryClient.setQueryData<ProductDetails | null>(latest.current.queryKey, (current) =>
        current ? { ...current, isSavedByUser: isSaved } : current,
      ),
    showFeedback,
  });

  // Errors are looked at only without a product, so a failed reload leaves details that are
  // already loaded on the screen.
  if (!product) {
    if (query.data === null) {
      return (
        <ErrorState
          title={translate("loadStates.productNotFoundTitle")}
          message={translate("loadStates.productNotFoundMessage")}
          testID="TestID__ProductNotFound"
        />
      );
    }
    // A paused fetch is waiting for the network and is not an error yet; without this test the
    // skeleton would stay until the connection returned.
    if (query.isError || query.fetchStatus === "paused") {
      return (
        <ErrorState
          offline={query.fetchStatus === "paused" || !isOnline}
          onRetry={() => void query.refetch()}
          testID="TestID__ProductFailed"
        />
      );
    }
    return <DetailsSkeleton />;
  }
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
