/*
 * Draws the lower part of a shop card: a row for each promotion, then a line about delivery. The
 * rows depend on the promotion alone, whereas the delivery line combines the product's own
 * free-delivery flag and lowest price with the shop's threshold and charge. Preview mode drops the
 * delivery line and is passed down to the validity text.
 */
import type { Promotion, Shop, ShopProduct } from "@/api/catalogue-types";
import { Icon, Text, View } from "@/design-system";
import { formatPrice, translate } from "@/i18n";

import { formatDeliveryPrice, hasFreeDelivery } from "./prices";
import { PromotionLabel } from "./promotion-label";
import { ValidUntil } from "./valid-until";

type ShopProductPromotionsProps = {
  shopProduct: ShopProduct;
  shop: Shop | undefined;
  locale: string;
  isPreview?: boolean;
};

function PromotionRow({
  promotion,
  locale,
  isPreview,
}: {
  promotion: Promotion;
  locale: string;
  isPreview: boolean;
}) {
  // The per-item note sits inside the price column, so a bundle deal whose price is 0 or missing
  // shows neither.
  return (
    <View flexDirection="row" alignItems="flex-start" gap="s" testID="TestID__ShopProductPromotion">
      <PromotionLabel label={promotion.label} />
      <View flex={1} flexShrink={1} gap="xxs">
        <Text variant="bodyMRegular" color="black">
          {promotion.name}
        </Text>
        <ValidUntil endDate={promotion.endDate} locale={locale} isPreview={isPreview} />
      </View>
      {promotion.price ? (
        <View alignItems="flex-end">
          <Text variant="bodyMMedium" color="greenText" testID="TestID__ShopProductPromotion_Price">
            {formatPrice(promotion.price, locale)}
          </Text>
          {promotion.isBundleDeal && <Text variant="bodySRegular">{translate("common.perItem")}</Text>}
        </View>
      ) : null}
    </View>
  );
}

function DeliveryLine({
  shopProduct,
  shop,
  locale,
}: {
  shopProduct: ShopProduct;
  shop: Shop | undefined;
  locale: string;
}) {
  // With a threshold of 20 and a lowest price of 25 delivery is free; with a threshold of 0 only
  // the product's own flag can make it so.
  const free = hasFreeDelivery(shopProduct, shop);
  const deliveryPrice = shop?.deliveryPrice;
  // Compared with null and undefined rather than by truthiness, so a charge of 0 counts as known
  // and is printed as an amount.
  const known = deliveryPrice !== null && deliveryPrice !== undefined;
  const icon = <Icon name="app-delivery" size="m" fill={free ? "iconSecondaryLight" : "iconSecondary"} />;
  const price = known ? (
    <Text
      variant="bodySRegular"
      color={free ? "bodyTextSRegularDimmed" : "black"}
      textDecorationLine={free ? "line-through" : "none"}
      testID="TestID__DeliveryPrice"
    >
      {formatDeliveryPrice(deliveryPrice, locale)}
    </Text>
  ) : null;
  // Free delivery is tested before the charge. A charge of 4.95 that is waived therefore reads as
  // free, with the amount struck through beside a lighter icon. If no charge is known, the icon
  // stands alone.
  return (
    <View
      flexDirection="row"
      alignItems="center"
      justifyContent="space-between"
      testID="TestID__DeliveryLine"
    >
      {/* Says what the truck icon beside it stands for. */}
      <Text variant="bodyMRegular" color="black" testID="TestID__DeliveryLine_Text">
        {translate(
          free
            ? "productDetails.freeDelivery"
            : known
              ? "productOffers.deliveryCosts"
              : "productOffers.deliveryCostsUnknown",
        )}
      </Text>
      <View flexDirection="row" alignItems="center">
        {icon}
        {price}
      </View>
    </View>
  );
}

/** A shop's promotions for the product, then (outside preview mode) its delivery terms. */
export function ShopProductPromotions({
  shopProduct,
  shop,
  locale,
  isPreview = false,
}: ShopProductPromotionsProps) {
  // Labels may repeat within one shop, so the index is added to keep the keys unique.
  return (
    <View gap="s" borderTopWidth={1} borderTopColor="elementSeparator" paddingTop="s">
      {shopProduct.promotions.map((promotion, index) => (
        <PromotionRow
          key={`${promotion.label}-${index}`}
          promotion={promotion}
          locale={locale}
          isPreview={isPreview}
        />
      ))}
      {!isPreview && <DeliveryLine shopProduct={shopProduct} shop={shop} locale={locale} />}
    </View>
  );
}
