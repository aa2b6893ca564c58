import { ActivityIndicator } from "react-native";

import type { Identifier } from "@/api/catalogue-types";
import { hitSlopToReach, Icon, theme, View, type ThemeIconSize } from "@/design-system";
import { translateA11y } from "@/i18n";

import { useFavoriteSaveUnderWay } from "./use-favorite-toggle";

type FavoriteHeartProps = {
  productId: Identifier;
  isSaved: boolean;
  size: ThemeIconSize;
  onPress?: () => void;
  testID: string;
};

/**
 * The favourite heart: filled when saved. While its save waits for the backend the heart is dimmed
 * under a small spinner and says that it is busy; only the heart redraws for it, not the tile. It
 * takes touches across 48 points around its drawing.
 */
export function FavoriteHeart({ productId, isSaved, size, onPress, testID }: FavoriteHeartProps) {
  const saving = useFavoriteSaveUnderWay(productId);
  const label = translateA11y(isSaved ? "products.removeFromFavorites" : "products.addToFavorites");
  return (
    <View>
      <Icon
        name="app-favorite"
        size={size}
        color="icon"
        fill={isSaved ? "icon" : undefined}
        onPress={onPress}
        hitSlop={hitSlopToReach(theme.iconSizes[size])}
        accessibilityLabel={saving ? `${label}, ${translateA11y("products.savingFavorite")}` : label}
        style={saving ? { opacity: 0.4 } : undefined}
        testID={testID}
      />
      {saving ? (
        <View
          position="absolute"
          top={0}
          left={0}
          right={0}
          bottom={0}
          alignItems="center"
          justifyContent="center"
          pointerEvents="none"
          testID={`${testID}_Saving`}
        >
          <ActivityIndicator size="small" color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}
