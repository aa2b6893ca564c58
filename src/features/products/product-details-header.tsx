/*
 * Draws the top of the product details: the swipeable picture with its arrows, the share and heart
 * icons, the brand link, the name and a row of thumbnails. The shown picture is not kept here: the
 * parent owns currentIndex, and swipes, arrows and thumbnails report through the same
 * setCurrentIndex, which keeps them in step. A press on the picture hands its address to the
 * preview modal, a press on the brand leaves for the search screen, and a press on the heart goes
 * to the parent.
 */
import { router, type Href } from "expo-router";
import { useCallback } from "react";

import type { ProductDetails } from "@/api/catalogue-types";
import { getCurrentDateToISOString } from "@/config/dates";
import { DirectionIcon, Icon, Image, Pressable, Text, View } from "@/design-system";
import { translateA11y } from "@/i18n";

import { FavoriteHeart } from "@/shared/catalogue/product/favorite-heart";
import { useImagePreviewModal } from "./image-preview-modal";
import { ProductPlaceholder } from "@/shared/catalogue/product/product-placeholder";
import { shareProduct } from "./share-product";
import { nextPictureIndex, SwipeableImage } from "./swipeable-image";

/**
 * currentIndex counts from 0 into product.imageUrls. The header keeps no copy, so the arrows and
 * the marked thumbnail move only when the parent passes the new index back down.
 */
type ProductDetailsHeaderProps = {
  product: ProductDetails;
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
  /**
   * Called on a press of the heart. The header saves nothing itself; it passes
   * product.isSavedByUser to the heart as it is.
   */
  onToggleFavorite: () => void;
};

/**
 * Marks the current picture with a border of 3 instead of 1 and reports a press by position, not
 * by address.
 */
function Thumbnails({
  images,
  currentIndex,
  setCurrentIndex,
}: {
  images: readonly string[];
  currentIndex: number;
  setCurrentIndex: (index: number) => void;
}) {
  // The key joins address and position because a product may list the same address twice. Labels
  // count from 1: index 0 of three pictures is announced as picture 1 of 3.
  return (
    <View flexDirection="row" justifyContent="center" flexWrap="wrap" gap="m" marginTop="l">
      {images.map((uri, index) => (
        <Pressable
          key={`${uri}-${index}`}
          onPress={() => setCurrentIndex(index)}
          width={40}
          height={40}
          borderRadius="8"
          borderColor="elementSeparator"
          borderWidth={index === currentIndex ? 3 : 1}
          overflow="hidden"
          accessibilityRole="button"
          accessibilityState={{ selected: index === currentIndex }}
          accessibilityLabel={translateA11y("products.showPicture", {
            index: index + 1,
            count: images.length,
          })}
          testID={`TestID__ProductDetails_Thumbnail_${index}`}
        >
          <Image
            source={{ uri }}
            fallback={ProductPlaceholder}
            width="100%"
            height="100%"
            contentFit="contain"
            accessibilityLabel=""
          />
        </Pressable>
      ))}
    </View>
  );
}

/** The details' header: the pictures with arrows and the heart, brand, name and the thumbnails. */
export function ProductDetailsHeader({
  product,
  currentIndex,
  setCurrentIndex,
  onToggleFavorite,
}: ProductDetailsHeaderProps) {
  const { openImageModal } = useImagePreviewModal();
  const images = product.imageUrls;
  // The count decides the controls: 0 leaves the picture without a press handler, 1 makes it
  // pressable, and 2 or more adds the arrows and thumbnails.
  const count = images.length;
  // A missing brand becomes an empty string, which is falsy, so both cases leave out the brand
  // link below.
  const brand = product.brand ?? "";

  const openCurrentPicture = useCallback(() => {
    // An index outside the list gives undefined, and then the preview stays closed.
    const uri = images[currentIndex];
    if (uri) openImageModal(uri);
  }, [images, currentIndex, openImageModal]);

  const searchBrand = useCallback(() => {
    // Route parameters travel as text, so the id and name go as one JSON string, such as
    // {"id":3,"name":"Nivea"}.
    router.replace({
      pathname: "/search",
      params: {
        brandFilter: JSON.stringify({ id: product.brandId, name: brand }),
        // A new value on every visit, so the search screen applies the brand again.
        navigateDate: getCurrentDateToISOString(),
      },
    } as Href);
  }, [product.brandId, brand]);

  // The arrows name the swipe they imitate, so the directions look reversed: the left arrow passes
  // "right", which from index 0 of three pictures gives 2, and the right arrow passes "left",
  // which from 2 gives 0.
  return (
    <View marginHorizontal="4xl" marginBottom="l" testID="TestID__ProductDetailsHeader">
      <View alignItems="center" justifyContent="center">
        <SwipeableImage
          images={images}
          currentIndex={currentIndex}
          setCurrentIndex={setCurrentIndex}
          onPress={count > 0 ? openCurrentPicture : undefined}
          accessibilityLabel={translateA11y("products.productPicture", { name: product.name })}
        />
        {count >= 2 && (
          <>
            <View position="absolute" left="11%" top="40%" zIndex="1">
              <DirectionIcon
                direction="left"
                onPress={() => setCurrentIndex(nextPictureIndex(currentIndex, count, "right"))}
                iconProps={{
                  accessibilityLabel: translateA11y("products.previousPicture"),
                  testID: "TestID__ProductDetails_PreviousPicture",
                }}
              />
            </View>
            <View position="absolute" right="11%" top="40%" zIndex="1">
              <DirectionIcon
                direction="right"
                onPress={() => setCurrentIndex(nextPictureIndex(currentIndex, count, "left"))}
                iconProps={{
                  accessibilityLabel: translateA11y("products.nextPicture"),
                  testID: "TestID__ProductDetails_NextPicture",
                }}
              />
            </View>
          </>
        )}
        <View position="absolute" right={40} top={0} zIndex="1">
          <Icon
            name="share"
            size="l"
            color="iconSecondary"
            onPress={() => void shareProduct(product)}
            hitSlop={8}
            accessibilityLabel={translateA11y("products.shareProduct")}
            testID="TestID__ProductDetails_Share"
          />
        </View>
        <View position="absolute" right={40} bottom={15} zIndex="1">
          <FavoriteHeart
            productId={product.id}
            isSaved={product.isSavedByUser}
            size="xl"
            onPress={onToggleFavorite}
            testID="TestID__ProductDetails_Favorite"
          />
        </View>
      </View>
      {brand ? (
        <Pressable
          onPress={searchBrand}
          alignSelf="center"
          accessibilityRole="link"
          accessibilityHint={translateA11y("products.searchBrand", { brand })}
          testID="TestID__ProductDetails_Brand"
        >
          <Text variant="headingM" textAlign="center">
            {brand}
          </Text>
        </Pressable>
      ) : null}
      <Text
        variant="subheadingLLight"
        textAlign="center"
        accessibilityRole="header"
        testID="TestID__ProductDetails_Name"
      >
        {product.name}
      </Text>
      {count >= 2 && (
        <Thumbnails images={images} currentIndex={currentIndex} setCurrentIndex={setCurrentIndex} />
      )}
    </View>
  );
}
