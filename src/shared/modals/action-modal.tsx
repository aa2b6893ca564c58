import { useCallback, useMemo } from "react";

import { Button, Icon, Text, View, useModal } from "@/design-system";
import { translate, translateA11y } from "@/i18n";

/** A button of the action modal. */
type ActionModalButton = {
  text: string;
  onPress: () => void;
  /** By default the modal's test id with `_PrimaryButton` or `_SecondaryButton`. */
  testID?: string;
};

type ActionModalProps = {
  title: string;
  text: string;
  primaryButton?: ActionModalButton;
  secondaryButton?: ActionModalButton;
  onCloseModal: () => void;
  /** The card's test id; its close icon's is this with `_Close`. */
  testID?: string;
};

/** A card centred on a dark backdrop: title with a close icon, a text and up to two buttons. */
function ActionModal({
  title,
  text,
  primaryButton,
  secondaryButton,
  onCloseModal,
  testID = "TestID__ActionModal",
}: ActionModalProps) {
  // A button closes the modal first, so its action may open another one.
  const press = (button: ActionModalButton) => () => {
    onCloseModal();
    button.onPress();
  };
  const drawButton = (
    button: ActionModalButton | undefined,
    variant: "primaryMedium" | "secondaryMedium",
    defaultTestID: string,
  ) =>
    button && (
      <Button
        flex={1}
        variant={variant}
        title={button.text}
        onPress={press(button)}
        testID={button.testID ?? defaultTestID}
      />
    );
  return (
    <View flex={1} justifyContent="center" style={{ backgroundColor: "rgba(0, 0, 0, 0.8)" }} testID={testID}>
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
            testID={`${testID}_Close`}
          />
        </View>
        <Text variant="bodyMRegular">{text}</Text>
        {(primaryButton || secondaryButton) && (
          <View flexDirection="row" gap="l">
            {drawButton(secondaryButton, "secondaryMedium", `${testID}_SecondaryButton`)}
            {drawButton(primaryButton, "primaryMedium", `${testID}_PrimaryButton`)}
          </View>
        )}
      </View>
    </View>
  );
}

/** How an action modal opens beyond its texts and buttons. */
type ActionModalOptions = {
  testID?: string;
  /** Whether the system back button closes it; by default it does not. */
  closeOnBackPress?: boolean;
};

type OpenActionModal = (
  title: string,
  text: string,
  primaryButton?: ActionModalButton,
  secondaryButton?: ActionModalButton,
  options?: ActionModalOptions,
) => void;

/** Opens and closes the action modal in the app's one modal slot. */
export function useActionModal(): { openActionModal: OpenActionModal; closeActionModal: () => void } {
  const { openModal, hideModal } = useModal();
  const openActionModal = useCallback<OpenActionModal>(
    (title, text, primaryButton, secondaryButton, options = {}) =>
      openModal({
        modalContent: (
          <ActionModal
            title={title}
            text={text}
            primaryButton={primaryButton}
            secondaryButton={secondaryButton}
            onCloseModal={hideModal}
            testID={options.testID}
          />
        ),
        modalProps: { transparent: true },
        closeOnBackPress: options.closeOnBackPress,
        accessibilityLabel: title,
      }),
    [openModal, hideModal],
  );
  return useMemo(() => ({ openActionModal, closeActionModal: hideModal }), [openActionModal, hideModal]);
}

/** A question before a step the shopper cannot take back. */
type ConfirmRequest = {
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
  /** The card's; its buttons' are this with `_Confirm` and `_Cancel`, the close icon's with `_Close`. */
  testID: string;
};

/**
 * Asks in the action modal, with "Cancel" beside the confirming button. Confirming closes it and
 * then runs the step; "Cancel", the close icon and the system back button only close it.
 */
export function useConfirm(): (request: ConfirmRequest) => void {
  const { openActionModal } = useActionModal();
  return useCallback(
    ({ title, message, confirmText, onConfirm, testID }: ConfirmRequest) =>
      openActionModal(
        title,
        message,
        { text: confirmText, onPress: onConfirm, testID: `${testID}_Confirm` },
        { text: translate("common.cancel"), onPress: () => undefined, testID: `${testID}_Cancel` },
        { testID, closeOnBackPress: true },
      ),
    [openActionModal],
  );
}
