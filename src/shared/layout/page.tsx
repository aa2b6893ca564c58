/*
 * Stacks a screen's parts in one column: the offline notice, the header row, then the content,
 * which fills the height that is left. Two values worked out from the props steer it: whether
 * there is a header, and whether the frame itself carries the side padding. The back arrow and
 * right content are laid over the header row's edges, so they do not push the title off centre.
 */
import type { ReactNode } from "react";

import {
  DirectionIcon,
  Text,
  View,
  type DirectionIconProps,
  type ThemeTextVariant,
  type ViewProps,
} from "@/design-system";
import { OfflineNotice } from "@/design-system/overlays/offline-notice";
import { useIsOffline } from "@/config/network";

type PageProps = {
  title?: string;
  titleVariant?: ThemeTextVariant;
  /**
   * Its presence draws the back arrow, and with it a header row even when there is no title.
   */
  onBack?: () => void;
  iconProps?: DirectionIconProps["iconProps"];
  /**
   * Called as a plain function while `Page` renders, not mounted as a component, so hooks used
   * inside it would belong to `Page`.
   */
  rightContent?: () => ReactNode;
  /**
   * Spread after `flex={1}` on the content's wrapper, so a `flex` given here wins.
   */
  viewProps?: ViewProps;
  /**
   * Lets the content run edge to edge while the back arrow is still inset, by "m".
   */
  horizontalPaddingOnlyForHeader?: boolean;
  noHorizontalPadding?: boolean;
  noGapBelowHeader?: boolean;
  alwaysHasHeaderTopMargin?: boolean;
  children?: ReactNode;
};

/**
 * The frame almost every screen draws itself in: an optional header row above the content, and
 * above both a notice while the device is offline.
 */
export function Page({
  title,
  titleVariant = "headingL",
  onBack,
  iconProps,
  rightContent,
  viewProps,
  horizontalPaddingOnlyForHeader = false,
  noHorizontalPadding = false,
  noGapBelowHeader = false,
  alwaysHasHeaderTopMargin = false,
  children,
}: PageProps) {
  // Compared with undefined, so an empty string as title still produces the row and its margins.
  const hasHeader = title !== undefined || onBack !== undefined || rightContent !== undefined;
  // When this is false the offline notice takes an "l" side margin of its own, which keeps its
  // inset the same either way.
  const padded = !noHorizontalPadding && !horizontalPaddingOnlyForHeader;
  const offline = useIsOffline();
  return (
    <View
      flex={1}
      marginTop={hasHeader || alwaysHasHeaderTopMargin ? "4xl" : "0"}
      paddingHorizontal={padded ? "l" : "0"}
      testID="TestID__Page"
    >
      {offline ? (
        <View marginBottom="l" marginHorizontal={padded ? "0" : "l"}>
          <OfflineNotice />
        </View>
      ) : null}
      {hasHeader && (
        <View
          minHeight={30}
          justifyContent="center"
          alignItems="center"
          marginBottom={noGapBelowHeader ? "0" : "4xl"}
          testID="TestID__PageHeader"
        >
          {title !== undefined && (
            <Text variant={titleVariant} textAlign="center" accessibilityRole="header">
              {title}
            </Text>
          )}
          {onBack && (
            <View
              position="absolute"
              left={horizontalPaddingOnlyForHeader ? "m" : "0"}
              top={0}
              bottom={0}
              justifyContent="center"
              zIndex="1"
            >
              <DirectionIcon direction="left" onPress={onBack} iconProps={iconProps} />
            </View>
          )}
          {rightContent && (
            <View position="absolute" right={0} top={0} bottom={0} justifyContent="center">
              {rightContent()}
            </View>
          )}
        </View>
      )}
      <View flex={1} {...viewProps}>
        {children}
      </View>
    </View>
  );
}
