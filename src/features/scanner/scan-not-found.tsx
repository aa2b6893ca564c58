import { useState } from "react";

import { suggestProduct } from "@/api/catalogue";
import { Button, Icon, Text, View, useLoader } from "@/design-system";
import { useAuthenticatedAction } from "@/shared/hooks/use-authenticated-action";
import { Page } from "@/shared/layout/page";
import { translate } from "@/i18n";

type ScanNotFoundProps = {
  /** The barcode the backend did not know, as the camera read it. */
  barcode: string;
  /** Closes the view; the camera comes back. */
  onClose: () => void;
};

/** Says that no product has the scanned barcode and lets a logged-in shopper suggest it. */
export function ScanNotFound({ barcode, onClose }: ScanNotFoundProps) {
  const [sent, setSent] = useState(false);
  const { withLoader } = useLoader();
  const { doAuthenticatedAction } = useAuthenticatedAction();

  const sendSuggestion = () =>
    doAuthenticatedAction(() => {
      // A failed suggestion changes nothing: the button stays and can be pressed again.
      withLoader(async () => {
        const result = await suggestProduct(barcode);
        if (result.success) setSent(true);
      })().catch(() => undefined);
    });

  return (
    <Page onBack={onClose} viewProps={{ testID: "TestID__ScanNotFound" }}>
      <View flex={1} alignItems="center" justifyContent="center" gap="4xl" paddingHorizontal="2xl">
        <Icon name="app-barcode-scan" explicitSize={84} />
        {sent ? (
          <View alignItems="center" gap="s" testID="TestID__SuggestionSent">
            <Text variant="bodyL" textAlign="center" accessibilityRole="header">
              {translate("barcodeScanner.feedbackSentTitle")}
            </Text>
            <Text variant="bodyMRegularDimmed" textAlign="center">
              {translate("barcodeScanner.feedbackSentSubtitle")}
            </Text>
          </View>
        ) : (
          <>
            <View alignItems="center" gap="s">
              <Text variant="bodyL" textAlign="center" accessibilityRole="header">
                {translate("barcodeScanner.productNotFoundTitle")}
              </Text>
              <Text variant="bodyMRegularDimmed" textAlign="center">
                {translate("barcodeScanner.productNotFoundSubtitle")}
              </Text>
            </View>
            <Button
              title={translate("barcodeScanner.productNotFoundButtonText")}
              onPress={sendSuggestion}
              testID="TestID__SendSuggestionButton"
            />
          </>
        )}
      </View>
    </Page>
  );
}
