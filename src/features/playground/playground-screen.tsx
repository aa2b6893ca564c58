import { useRouter } from "expo-router";
import { useCallback } from "react";

import { clear, Config } from "@/config";
import { Button, DirectionIcon, ScrollView, Text, TouchableOpacity, useLoader } from "@/design-system";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";

import { useExampleModal } from "./example-modal";
import { maskTokens } from "./store-values";
import { ValueTable } from "./value-table";
import { wait } from "./wait";

export const LOADER_DEMO_MS = 4000;

const logModalPress = () => console.log("Modal button pressed!");
const waitForLoaderDemo = wait(LOADER_DEMO_MS);

/** The playground's home: the configuration and the live stores, and buttons that try the overlays. */
export function PlaygroundScreen() {
  const router = useRouter();
  // The whole stores on purpose: the tables show every field and follow every change.
  const auth = useAuthStore((state) => state);
  const userExperience = useUserExperienceStore((state) => state);
  const deviceInfo = useDeviceInfoStore((state) => state);
  const { withLoader } = useLoader();
  const { openExampleModal } = useExampleModal(logModalPress);

  const openLoader = useCallback(() => {
    void withLoader(waitForLoaderDemo)();
  }, [withLoader]);

  return (
    <ScrollView flex={1} backgroundColor="background" padding="l" gap="l" testID="TestID__PlaygroundScreen">
      <ValueTable title="Config" values={Config} />
      <ValueTable title="Auth store" values={maskTokens(auth)} />
      <ValueTable title="User experience" values={userExperience} />
      <ValueTable title="Device info" values={deviceInfo} />
      <Button variant="secondary" title="Clear storage" onPress={() => void clear()} />
      <Button variant="primary" title="Open modal" onPress={openExampleModal} />
      <Button variant="primary" title="Open loader" onPress={openLoader} />
      <TouchableOpacity
        flexDirection="row"
        alignItems="center"
        justifyContent="space-between"
        borderWidth={1}
        borderColor="border"
        borderRadius="10"
        paddingLeft="l"
        accessibilityRole="link"
        onPress={() => router.push("/_sitemap")}
        testID="TestID__Playground_Sitemap"
      >
        <Text variant="headingL">Sitemap</Text>
        <DirectionIcon direction="right" />
      </TouchableOpacity>
    </ScrollView>
  );
}
