import { Tabs } from "expo-router";

export default function TabsLayout() {
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="deals" />
      <Tabs.Screen name="favorites" />
      <Tabs.Screen name="barcode" />
      <Tabs.Screen name="search" />
      <Tabs.Screen name="account" />
    </Tabs>
  );
}
