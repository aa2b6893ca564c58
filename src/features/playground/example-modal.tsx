import { useCallback } from "react";

import { Button, Icon, Text, View, useModal } from "@/design-system";
import { translateA11y } from "@/i18n";

const EXAMPLE_MODAL_TITLE = "This is a modal example title";

/** A sample card on a transparent modal: a title with a close icon, a subtitle and a "Press" button. */
function ExampleModal({ onClose, onPress }: { onClose: () => void; onPress: () => void }) {
  return (
    <View flex={1} justifyContent="center" alignItems="center" padding="4xl">
      <View
        variant="drop"
        backgroundColor="error"
        borderRadius="16"
        padding="2xl"
        gap="l"
        alignSelf="stretch"
        testID="TestID__ExampleModal"
      >
        <View flexDirection="row" alignItems="center" justifyContent="space-between" gap="s">
          {/* White on the red card: the variants' dark text would reach only 3:1 there. */}
          <Text variant="headingL" color="white" flexShrink={1}>
            {EXAMPLE_MODAL_TITLE}
          </Text>
          <Icon
            name="close"
            color="iconSecondary"
            accessibilityLabel={translateA11y("common.close")}
            testID="TestID__ExampleModal_TouchableCloseIcon"
            onPress={onClose}
          />
        </View>
        <Text variant="subheadingLMedium" color="white">
          This is a modal example subtitle
        </Text>
        <View flexDirection="row" alignItems="center" gap="l">
          <Icon name="colorize" size="xl" />
          <Button variant="primaryMedium" title="Press" onPress={onPress} />
        </View>
      </View>
    </View>
  );
}

/**
 * Opens `ExampleModal`; its "Press" button closes the modal and then calls `action`. The back action
 * does not close it.
 */
export function useExampleModal(action?: () => void) {
  const { openModal, hideModal } = useModal();
  const openExampleModal = useCallback(() => {
    openModal({
      modalProps: { transparent: true },
      closeOnBackPress: false,
      accessibilityLabel: EXAMPLE_MODAL_TITLE,
      modalContent: (
        <ExampleModal
          onClose={hideModal}
          onPress={() => {
            hideModal();
            action?.();
          }}
        />
      ),
    });
  }, [openModal, hideModal, action]);
  return { openExampleModal, hideExampleModal: hideModal };
}
