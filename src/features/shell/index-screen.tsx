import { useFocusEffect, useRouter } from "expo-router";
import { useCallback } from "react";
import { View } from "react-native";

export const INDEX_FORWARD_DELAY_MS = 500;

/**
 * The entry route: forwards to the deals tab, replacing itself so it is not in the back history.
 * It forwards only while it is the screen in front: a notification that launched the app pushes its
 * screen over this one, and replacing that screen with the deals tab would lose it.
 */
export function IndexScreen() {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      const timer = setTimeout(() => router.replace("/deals"), INDEX_FORWARD_DELAY_MS);
      return () => clearTimeout(timer);
    }, [router]),
  );
  return <View style={{ flex: 1 }} testID="TestID__IndexScreen" />;
}
