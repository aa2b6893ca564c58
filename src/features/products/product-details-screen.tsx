import { router, useLocalSearchParams, usePathname, type Href } from "expo-router";
import { useCallback } from "react";

import { Page } from "@/shared/layout/page";

import { ProductInformation } from "./product-information";

/** The route parameters of the details screen; flags travel as "true" and "false". */
type ProductDetailsParams = {
  productId: string;
  showScanAnotherProductOnLike?: string;
};

/** The product details, registered in the deals, favourites and search stacks. */
export function ProductDetailsScreen() {
  const { productId, showScanAnotherProductOnLike } = useLocalSearchParams<ProductDetailsParams>();
  const pathname = usePathname();

  const goBack = useCallback(() => {
    if (router.canGoBack()) {
      router.back();
      return;
    }
    // Opened directly (a link or a notification): there is no step back, so show the tab's start.
    const tabRoot = pathname.replace(/\/productDetails$/, "") || "/deals";
    router.replace(tabRoot as Href);
  }, [pathname]);

  return (
    <Page
      onBack={goBack}
      horizontalPaddingOnlyForHeader
      noGapBelowHeader
      viewProps={{ testID: "TestID__ProductDetailsScreen" }}
    >
      {productId ? (
        <ProductInformation
          key={productId}
          productId={productId}
          showScanAnotherProductOnLike={showScanAnotherProductOnLike === "true"}
        />
      ) : null}
    </Page>
  );
}
