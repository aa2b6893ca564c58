import { Text, View } from "react-native";

/** Placeholder for a screen that is not built yet: shows only its route. */
export function TemporaryScreen({ route }: { route: string }) {
  return (
    <View
      style={{ flex: 1, alignItems: "center", justifyContent: "center" }}
      testID="TestID__TemporaryScreen"
    >
      <Text>{route}</Text>
    </View>
  );
}
