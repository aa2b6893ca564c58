import { memo } from "react";

import { Text, theme, View } from "@/design-system";

/** The pill's drawn height: one line of `headingXs` and the `xxs` spacing above and below. */
export const PROMOTION_LABEL_HEIGHT = theme.textVariants.headingXs.lineHeight + 2 * theme.spacing.xxs;

type PromotionLabelProps = {
  label?: string | null;
  showDarkBackground?: boolean;
};

/** The pill with a promotion's label; draws nothing for an absent or empty label. */
export const PromotionLabel = memo(function PromotionLabel({
  label,
  showDarkBackground,
}: PromotionLabelProps) {
  if (!label) return null;
  return (
    <View
      alignSelf="flex-start"
      borderRadius="16"
      paddingHorizontal="s"
      paddingVertical="xxs"
      backgroundColor={showDarkBackground ? "dealsIconBackgroundDark" : "dealsIconBackground"}
      testID="TestID__PromotionLabel"
    >
      <Text variant="headingXs" color="promotionLabelText">
        {label}
      </Text>
    </View>
  );
});
