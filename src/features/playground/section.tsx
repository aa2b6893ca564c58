import type { ReactNode } from "react";

import { Text, View, type ThemeTextVariant } from "@/design-system";

/** A titled block of a playground screen. */
export function Section({
  title,
  titleVariant = "headingXl",
  children,
}: {
  title: string;
  titleVariant?: ThemeTextVariant;
  children: ReactNode;
}) {
  return (
    <View gap="l">
      <Text
        variant={titleVariant}
        fontWeight={titleVariant === "headingXl" ? "medium" : undefined}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Samples side by side, wrapping onto new rows. */
export function SampleGrid({ children }: { children: ReactNode }) {
  return (
    <View flexDirection="row" flexWrap="wrap" gap="l">
      {children}
    </View>
  );
}
