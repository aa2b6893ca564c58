import { useCallback } from "react";

import { Button, Icon, Text, View, useModal } from "@/design-system";
import { translate, translateA11y } from "@/i18n";

export type ConfirmDialogProps = {
  title: string;
  message: string;
  confirmText: string;
  onConfirm: () => void;
  onCancel: () => void;
  testID: string;
};

/**
 * A question before a step the shopper cannot take back: the card of the app's action modal, with
 * "Cancel" beside the confirming button.
 */
export function ConfirmDialog({
  title,
  message,
  confirmText,
  onConfirm,
  onCancel,
  testID,
}: ConfirmDialogProps) {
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
            onPress={onCancel}
            accessibilityLabel={translateA11y("common.close")}
            testID={`${testID}_Close`}
          />
        </View>
        <Text variant="bodyMRegular">{message}</Text>
        <View flexDirection="row" gap="l">
          <Button
            flex={1}
            variant="secondaryMedium"
            title={translate("common.cancel")}
            onPress={onCancel}
            testID={`${testID}_Cancel`}
          />
          <Button
            flex={1}
            variant="primaryMedium"
            title={confirmText}
            onPress={onConfirm}
            testID={`${testID}_Confirm`}
          />
        </View>
      </View>
    </View>
  );
}

export type ConfirmRequest = Omit<ConfirmDialogProps, "onCancel">;

/**
 * Opens a confirmation in the app's one modal slot. Confirming closes it and then runs the step;
 * "Cancel", the close icon and the system back button only close it.
 */
export function useConfirm(): (request: ConfirmRequest) => void {
  const { openModal, hideModal } = useModal();
  return useCallback(
    ({ onConfirm, ...request }: ConfirmRequest) =>
      openModal({
        modalContent: (
          <ConfirmDialog
            {...request}
            onConfirm={() => {
              hideModal();
              onConfirm();
            }}
            onCancel={hideModal}
          />
        ),
        modalProps: { transparent: true },
        closeOnBackPress: true,
        accessibilityLabel: request.title,
      }),
    [openModal, hideModal],
  );
}
