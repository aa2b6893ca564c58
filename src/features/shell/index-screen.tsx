import { useRouter } from "expo-router";
import { useEffect } from "react";
import { View } from "react-native";

export const INDEX_FORWARD_DELAY_MS = 500;

/** The entry route: forwards to the deals tab, replacing itself so it is not in the back history. */
export function IndexScreen() {
  const router = useRouter();
  useEffect(() => {
    const timer = setTimeout(() => router.replace("/deals"), INDEX_FORWARD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [router]);
  return <View style={{ flex: 1 }} testID="TestID__IndexScreen" />;
}
