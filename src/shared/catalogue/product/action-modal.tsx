import { useCallback, useMemo } from "react";
import type { ModalProps } from "react-native";

import { Button, Icon, Text, View, useModal } from "@/design-system";
import { translateA11y } from "@/i18n";

/** A button of the action modal. */
export type ActionModalButton = {
  text: string;
  onPress: () => void;
};

export type ActionModalProps = {
  title: string;
  text: string;
  primaryButton?: ActionModalButton;
  secondaryButton?: ActionModalButton;
  onCloseModal: () => void;
};

/** A card centred on a dark backdrop: title with a close icon, a text and up to two buttons. */
export function ActionModal({ title, text, primaryButton, secondaryButton, onCloseModal }: ActionModalProps) {
  // A button closes the modal first, so its action may open another one.
  const press = (button: ActionModalButton) => () => {
    onCloseModal();
    button.onPress();
  };
  return (
    <View
      flex={1}
      justifyContent="center"
      style={{ backgroundColor: "rgba(0, 0, 0, 0.8)" }}
      testID="TestID__ActionModal"
    >
      <View backgroundColor="background" borderRadius="16" padding="4xl" gap="4xl" marginHorizontal="4xl">
        <View flexDirection="row" alignItems="center" justifyContent="space-between" gap="s">
          <Text variant="headingM" flexShrink={1} accessibilityRole="header">
            {title}
          </Text>
          <Icon
            name="close"
            size="l"
            color="black"
            onPress={onCloseModal}
            accessibilityLabel={translateA11y("common.close")}
            testID="TestID__ActionModal_Close"
          />
        </View>
        <Text variant="bodyMRegular">{text}</Text>
        {(primaryButton || secondaryButton) && (
          <View flexDirection="row" gap="l">
            {secondaryButton && (
              <Button
                flex={1}
                variant="secondaryMedium"
                title={secondaryButton.text}
                onPress={press(secondaryButton)}
                testID="TestID__ActionModal_SecondaryButton"
              />
            )}
            {primaryButton && (
              <Button
                flex={1}
                variant="primaryMedium"
                title={primaryButton.text}
                onPress={press(primaryButton)}
                testID="TestID__ActionModal_PrimaryButton"
              />
            )}
          </View>
        )}
      </View>
    </View>
  );
}

export type OpenActionModal = (
  title: string,
  text: string,
  primaryButton?: ActionModalButton,
  secondaryButton?: ActionModalButton,
) => void;

/** Opens and closes the action modal in the app's one modal slot. */
export function useActionModal(): { openActionModal: OpenActionModal; closeActionModal: () => void } {
  const { openModal, hideModal } = useModal();
  const openActionModal = useCallback<OpenActionModal>(
    (title, text, primaryButton, secondaryButton) =>
      openModal({
        modalContent: (
          <ActionModal
            title={title}
            text={text}
            primaryButton={primaryButton}
            secondaryButton={secondaryButton}
            onCloseModal={hideModal}
          />
        ),
        // The web preview draws the modal as a dialog, which needs a name.
        modalProps: { transparent: true, "aria-label": title } as ModalProps,
        // Left unset on purpose: the system back button does not close this modal.
      }),
    [openModal, hideModal],
  );
  return useMemo(() => ({ openActionModal, closeActionModal: hideModal }), [openActionModal, hideModal]);
}
