import { ActivityIndicator, StyleSheet } from "react-native";

import { translateA11y } from "@/i18n";

import { View } from "../primitives/view";
import { hiddenOnWeb } from "../primitives/web-a11y";
import { theme } from "../theme/theme";

/** A blocking overlay: fills the view it is placed in and takes every touch, with a spinner in the middle. */
export function Loader({ testID = "TestID__Loader" }: { testID?: string }) {
  return (
    <View
      style={StyleSheet.absoluteFill}
      zIndex="999"
      alignItems="center"
      justifyContent="center"
      // Claim every touch so nothing underneath can be used.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      accessibilityRole="progressbar"
      accessibilityLabel={translateA11y("designSystem.loading")}
      accessibilityState={{ busy: true }}
      aria-busy
      testID={testID}
    >
      <View width={80} height={80} borderRadius="10" alignItems="center" justifyContent="center">
        <View style={StyleSheet.absoluteFill} backgroundColor="black" opacity={0.5} borderRadius="10" />
        {/* The overlay is the progress indicator screen readers hear; the spinner only draws it. */}
        <ActivityIndicator size="large" color={theme.colors.black} {...hiddenOnWeb} />
      </View>
    </View>
  );
}
