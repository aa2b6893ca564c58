import { Camera, CameraView, type BarcodeScanningResult, type PermissionResponse } from "expo-camera";
import { useFocusEffect, useIsFocused, useRouter } from "expo-router";
import { useCallback, useEffect, useRef, useState } from "react";
import { BackHandler } from "react-native";

import { getProductByBarcode } from "@/api/catalogue";
import { logger } from "@/config/logger";
import { Button, View, useLoader } from "@/design-system";
import { Page } from "@/features/shell/page";
import { translate, translateA11y } from "@/i18n";

import { barcodeScannerSettings } from "./barcode-reader";
import { permissionsRequiredAlert } from "./permissions-required-alert";
import { ScanNotFound } from "./scan-not-found";

/** How long the scanner rests after a look-up before it reads the next barcode. */
export const SCAN_PAUSE_MS = 1500;

/** Asks for the camera; the platform shows its prompt while it still may. */
async function requestCameraPermission(): Promise<PermissionResponse | undefined> {
  try {
    return await Camera.requestCameraPermissionsAsync();
  } catch (error) {
    logger.error("Failed to request the camera permission", error);
    return undefined;
  }
}

/**
 * The barcode tab: asks for the camera, reads a barcode, looks the product up and opens its
 * details, or says that the backend does not know it.
 */
export function ScanScreen() {
  const router = useRouter();
  const isFocused = useIsFocused();
  const { withLoader } = useLoader();

  const [hasPermission, setHasPermission] = useState<boolean>();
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
    void requestCameraPermission().then((answer) => {
      if (answer && mounted.current) setHasPermission(answer.granted);
    });
    return () => {
      mounted.current = false;
      clearTimeout(pauseTimer.current);
    };
  }, []);

  const tryAgain = async () => {
    const answer = await requestCameraPermission();
    if (!answer) return;
    if (mounted.current) setHasPermission(answer.granted);
    if (!answer.granted && !answer.canAskAgain) {
      permissionsRequiredAlert(translate("common.cameraPermissionRequired"));
    }
  };

  const lookUp = async (barcode: string) => {
    try {
      const result = await withLoader(() => getProductByBarcode(barcode))();
      if (!result.success) return;
      if (result.value !== null && result.value !== "") {
        router.replace({
          pathname: "/search/productDetails",
          params: { productId: String(result.value), showScanAnotherProductOnLike: "true" },
        });
      } else if (mounted.current) {
        setScannedBarcode(barcode);
        setNotFound(true);
      }
    } catch {
      // Already logged by the loader; the camera stays and reads again after the pause.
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

  if (!hasPermission) {
    return (
      <Page
        noHorizontalPadding
        alwaysHasHeaderTopMargin
        viewProps={{ gap: "4xl", testID: "TestID__ScanScreen" }}
      >
        <View alignItems="center">
          <Button
            variant="secondary"
            title={translate("barcodeScanner.tryAgain")}
            iconProps={{ name: "app-qr-scan", explicitSize: 16 }}
            onPress={tryAgain}
            testID="TestID__ScanTryAgainButton"
          />
        </View>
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
