import { useCallback, useMemo } from "react";
import type { ModalProps } from "react-native";

import { Icon, Image, View, theme, useModal } from "@/design-system";
import { translateA11y } from "@/i18n";

import { ProductPlaceholder } from "@/shared/catalogue/product/product-placeholder";

type ImagePreviewModalProps = {
  imageUrl: string;
  onClose: () => void;
};

/** A picture at full size on black, with a close button. */
function ImagePreviewModal({ imageUrl, onClose }: ImagePreviewModalProps) {
  return (
    <View flex={1} style={{ backgroundColor: "#000000" }} testID="TestID__ImagePreviewModal">
      <Image
        source={{ uri: imageUrl }}
        fallback={ProductPlaceholder}
        width="100%"
        height="100%"
        contentFit="contain"
        accessibilityLabel={translateA11y("products.enlargedPicture")}
      />
      <View position="absolute" top={40} right={20}>
        <Icon
          name="close"
          size="l"
          explicitColor={theme.colors.white}
          onPress={onClose}
          accessibilityLabel={translateA11y("products.closePicture")}
          testID="TestID__ImagePreviewModal_Close"
        />
      </View>
    </View>
  );
}

/** Opens a picture in the preview modal; the system back button closes it. */
export function useImagePreviewModal() {
  const { openModal, hideModal } = useModal();
  const openImageModal = useCallback(
    (imageUrl: string) =>
      openModal({
        modalContent: <ImagePreviewModal imageUrl={imageUrl} onClose={hideModal} />,
        // The web preview draws the modal as a dialog, which needs a name.
        modalProps: {
          transparent: true,
          "aria-label": translateA11y("products.enlargedPicture"),
        } as ModalProps,
        closeOnBackPress: true,
      }),
    [openModal, hideModal],
  );
  return useMemo(() => ({ openImageModal, closeImageModal: hideModal }), [openImageModal, hideModal]);
}
