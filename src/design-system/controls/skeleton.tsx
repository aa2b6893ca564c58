import type { ReactNode } from "react";

import { translateA11y } from "@/i18n/a11y";

import { View, type ViewProps } from "../primitives/view";

/** A grey block that stands for content on its way: as large as what will take its place. */
export function SkeletonBlock(props: ViewProps) {
  return <View backgroundColor="elementSeparator" borderRadius="8" {...props} />;
}

/** The frame of every skeleton: announced once as loading, its blocks hidden from screen readers. */
function SkeletonFrame({ children, testID, ...props }: ViewProps & { children: ReactNode }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={translateA11y("designSystem.loading")}
      accessibilityState={{ busy: true }}
      testID={testID}
      {...props}
    >
      {children}
    </View>
  );
}

/** One product tile's shape: picture, brand, name and price line, at the tile's height. */
function TileSkeleton() {
  return (
    <View flex={1} minHeight={190} alignItems="center" gap="xs" paddingBottom="s">
      <SkeletonBlock width={101} height={100} />
      <SkeletonBlock width="50%" height={12} />
      <SkeletonBlock width="80%" height={24} />
      <SkeletonBlock width="40%" height={14} />
    </View>
  );
}

/** The product grid before its first page: rows of two tiles, spaced as the grid spaces them. */
export function TileGridSkeleton({
  rows = 3,
  testID = "TestID__TileGridSkeleton",
}: {
  rows?: number;
  testID?: string;
}) {
  return (
    <SkeletonFrame flex={1} gap="4xl" paddingVertical="4xl" overflow="hidden" testID={testID}>
      {Array.from({ length: rows }, (_, row) => (
        <View key={row} flexDirection="row" gap="xs">
          <TileSkeleton />
          <TileSkeleton />
        </View>
      ))}
    </SkeletonFrame>
  );
}

/** A section of the deals home before its data: a heading and one row of two tiles. */
export function CarouselRowSkeleton({ testID = "TestID__CarouselRowSkeleton" }: { testID?: string }) {
  return (
    <SkeletonFrame gap="m" testID={testID}>
      <SkeletonBlock width={140} height={18} />
      <View flexDirection="row" gap="xs">
        <TileSkeleton />
        <TileSkeleton />
      </View>
    </SkeletonFrame>
  );
}

/** The product details before the product: picture, brand, name and two shop cards. */
export function DetailsSkeleton({ testID = "TestID__DetailsSkeleton" }: { testID?: string }) {
  return (
    <SkeletonFrame flex={1} alignItems="center" gap="m" paddingTop="l" testID={testID}>
      <SkeletonBlock width={133} height={193} />
      <SkeletonBlock width="40%" height={21} />
      <SkeletonBlock width="70%" height={18} />
      <View alignSelf="stretch" gap="s" padding="s" backgroundColor="backgroundDimmed" flex={1}>
        <SkeletonBlock height={90} backgroundColor="background" />
        <SkeletonBlock height={90} backgroundColor="background" />
      </View>
    </SkeletonFrame>
  );
}
