import { CameraView, type BarcodeScanningResult } from "expo-camera";
import { useFocusEffect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { BackHandler } from "react-native";

import { getProductByBarcode } from "@/api/catalogue";
import { Button, ScrollView, Text, View, useLoader } from "@/design-system";
import { Page } from "@/shared/layout/page";
import { translate, translateA11y } from "@/i18n";

import { barcodeScannerSettings } from "./barcode-reader";
import { requestCameraAccess, type CameraAccess } from "./camera-access";
import { permissionsRequiredAlert } from "./permissions-required-alert";
import { ScanNotFound } from "./scan-not-found";
import { TypedBarcodeForm } from "./typed-barcode-form";

/** How long the scanner rests after a look-up before it reads the next barcode. */
export const SCAN_PAUSE_MS = 1500;

/**
 * The barcode tab: asks for the camera, reads a barcode, looks the product up and opens its
 * details, or says that the backend does not know it.
 */
export function ScanScreen() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const { withLoader } = useLoader();

  const [access, setAccess] = useState<CameraAccess>();
  const [notFound, setNotFound] = useState(false);
  const [scannedBarcode, setScannedBarcode] = useState("");
  // Busy lives twice: the ref is read synchronously when a barcode arrives, so two codes reported
  // in quick succession cannot both pass; the state detaches the camera's handler.
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const pauseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void requestCameraAccess().then((answer) => {
      if (answer && mounted.current) setAccess(answer);
    });
    return () => {
      mounted.current = false;
      clearTimeout(pauseTimer.current);
    };
  }, []);

  const tryAgain = async () => {
    const answer = await requestCameraAccess();
    if (!answer) return;
    if (mounted.current) setAccess(answer);
    if (answer === "blocked") {
      permissionsRequiredAlert(translate("common.cameraPermissionRequired"));
    }
  };

  /** Looks a barcode up and opens what it finds; false when the look-up itself failed. */
  const lookUp = async (barcode: string): Promise<boolean> => {
    try {
      const result = await withLoader(() => getProductByBarcode(barcode))();
      if (!result.success) return false;
      if (result.value !== null && result.value !== "") {
        router.replace({
          pathname: "/search/productDetails",
          params: { productId: String(result.value), showScanAnotherProductOnLike: "true" },
        });
      } else if (mounted.current) {
        setScannedBarcode(barcode);
        setNotFound(true);
      }
      return true;
    } catch {
      // Already logged by the loader; the camera stays and reads again after the pause.
      return false;
    } finally {
      pauseTimer.current = setTimeout(() => {
        busyRef.current = false;
        if (mounted.current) setBusy(false);
      }, SCAN_PAUSE_MS);
    }
  };

  const onBarcodeScanned = ({ data }: BarcodeScanningResult) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    void lookUp(data);
  };

  /**
   * Digits typed under the barcode are looked up as a scanned code is. The pause after a look-up
   * keeps a camera from reading one code twice; a shopper who types again means it, so it does
   * not hold typed digits back (the form sends one look-up at a time).
   */
  const lookUpTyped = (barcode: string): Promise<boolean> => {
    clearTimeout(pauseTimer.current);
    busyRef.current = true;
    setBusy(true);
    return lookUp(barcode);
  };

  // The system back button belongs to the scanner only while it is in front.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener("hardwareBackPress", () => {
        if (busyRef.current) return true;
        if (notFound) {
          setNotFound(false);
          return true;
        }
        return false;
      });
      return () => subscription.remove();
    }, [notFound]),
  );

  // Leaving the scanner closes the not-found view, so it always comes back with its camera.
  useFocusEffect(useCallback(() => () => setNotFound(false), []));

  if (access !== "granted") {
    if (notFound) {
      return <ScanNotFound barcode={scannedBarcode} onClose={() => setNotFound(false)} />;
    }
    const explanation = access === undefined ? undefined : cameraExplanation(access);
    return (
      <Page
        noHorizontalPadding
        alwaysHasHeaderTopMargin
        viewProps={{ gap: "4xl", testID: "TestID__ScanScreen" }}
      >
        {explanation ? (
          <ScrollView flexGrow={0} paddingHorizontal="l" gap="l" keyboardShouldPersistTaps="handled">
            <View gap="s" testID={`TestID__CameraExplanation_${access}`}>
              <Text variant="subheadingM" textAlign="center" accessibilityRole="header">
                {explanation.title}
              </Text>
              <Text variant="bodyMRegular" textAlign="center">
                {explanation.text}
              </Text>
            </View>
            <View alignItems="center">
              <TryAgainButton onPress={tryAgain} />
            </View>
            <TypedBarcodeForm onSubmit={lookUpTyped} />
          </ScrollView>
        ) : (
          <View alignItems="center">
            <TryAgainButton onPress={tryAgain} />
          </View>
        )}
        <View flex={1} backgroundColor="inactiveCamera" testID="TestID__InactiveCamera" />
      </Page>
    );
  }

  if (notFound) {
    return <ScanNotFound barcode={scannedBarcode} onClose={() => setNotFound(false)} />;
  }

  return (
    <Page
      title={translate("barcodeScanner.title")}
      noHorizontalPadding
      viewProps={{ testID: "TestID__ScanScreen" }}
    >
      <View
        flex={1}
        backgroundColor="inactiveCamera"
        accessible
        accessibilityRole="image"
        accessibilityLabel={translateA11y("scanner.camera")}
        testID="TestID__ScanCamera"
      >
        {isFocused ? (
          <CameraView
            style={{ flex: 1 }}
            facing="back"
            barcodeScannerSettings={barcodeScannerSettings}
            onBarcodeScanned={busy ? undefined : onBarcodeScanned}
          />
        ) : null}
      </View>
    </Page>
  );
}

/** What the scanner says when it cannot use the camera. */
function cameraExplanation(access: Exclude<CameraAccess, "granted">): { title: string; text: string } {
  if (access === "unavailable") {
    return {
      title: translate("barcodeScanner.noCameraTitle"),
      text: translate("barcodeScanner.noCameraText"),
    };
  }
  return {
    title: translate("barcodeScanner.cameraRefusedTitle"),
    text: translate("barcodeScanner.cameraRefusedText"),
  };
}

function TryAgainButton({ onPress }: { onPress: () => void }) {
  return (
    <Button
      variant="secondary"
      title={translate("barcodeScanner.tryAgain")}
      iconProps={{ name: "app-qr-scan", explicitSize: 16 }}
      onPress={onPress}
      testID="TestID__ScanTryAgainButton"
    />
  );
}
