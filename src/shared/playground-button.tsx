import { useRouter } from "expo-router";

import { Config } from "@/config";
import { Icon } from "@/design-system/icon/icon";
import { translateA11y } from "@/i18n";

const PLAYGROUND_PATH = "/playground";

/** Whether a build of this environment offers the developer playground: all but "production". */
export function isPlaygroundEnabled(environment: string | undefined): boolean {
  return environment !== "production";
}

/** The account header's way into the playground; draws nothing in a production build. */
export function PlaygroundButton({ environment = Config.environment }: { environment?: string }) {
  const router = useRouter();
  if (!isPlaygroundEnabled(environment)) return null;
  return (
    <Icon
      name="code"
      size="l"
      color="iconSecondary"
      accessibilityLabel={translateA11y("playground.open")}
      testID="TestID__PlaygroundButton"
      onPress={() => router.push(PLAYGROUND_PATH)}
    />
  );
}
