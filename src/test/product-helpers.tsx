// Test-only helpers of the products feature: records and a render inside the language provider.
import type { ReactElement } from "react";

import type { ProductDetails, Promotion, Shop, ShopProduct } from "@/api/catalogue-types";
import { saveString } from "@/config/storage";
import { initI18n, LanguageProvider, LOCALE_STORAGE_KEY, type Locale } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { act, render } from "@/test/render";

export const shopProduct = (fields: Partial<ShopProduct> = {}): ShopProduct => ({
  shopName: "DrogistXL",
  regularPrice: 2.99,
  lowestPrice: 2.99,
  url: "https://www.drogistxl.example/product/1",
  isInStock: true,
  hasFreeDelivery: false,
  promotions: [],
  ...fields,
});

export const promotion = (fields: Partial<Promotion> = {}): Promotion => ({
  label: "-20%",
  name: "20% off",
  price: 2.39,
  isBundleDeal: false,
  endDate: null,
  ...fields,
});

export const shop = (fields: Partial<Shop> = {}): Shop => ({
  name: "DrogistXL",
  logoUrl: "https://media.example/shops/1.svg",
  logoWidth: 90,
  logoHeight: 23.4,
  freeDeliveryThreshold: 20,
  deliveryPrice: 4.95,
  ...fields,
});

export const productDetails = (fields: Partial<ProductDetails> = {}): ProductDetails => ({
  id: 7,
  name: "Hydra Day Cream 50 ml",
  brand: "Nivea",
  brandId: 3,
  imageUrls: ["https://media.example/p/7/1.svg"],
  isSavedByUser: false,
  shopProducts: [shopProduct()],
  ...fields,
});

export const logIn = () => useAuthStore.setState({ status: "authenticated", isAuthenticated: true });

/** Renders inside the app's providers and the language provider, in the given interface language. */
export async function renderInLanguage(ui: ReactElement, locale: Locale = "en") {
  await saveString(LOCALE_STORAGE_KEY, locale);
  await initI18n();
  const view = render(<LanguageProvider>{ui}</LanguageProvider>);
  // Let the provider settle on the stored language before the test looks.
  await act(async () => undefined);
  return view;
}
