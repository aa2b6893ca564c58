import { useCallback, useState, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import { Gesture, GestureDetector } from "react-native-gesture-handler";
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from "react-native-reanimated";
import { scheduleOnRN } from "react-native-worklets";

import { DirectionIcon, View } from "@/design-system";
import { translateA11y } from "@/i18n/a11y";

/** Horizontal travel beyond which a released pan changes the page. */
const SWIPE_THRESHOLD = 80;

type PageDirection = "left" | "right";

export type PaginationProps<T> = {
  items: readonly T[];
  itemsPerRow?: number;
  rowsPerPage?: number;
  /** Draws one item; `indexInRow` is its position within its row. */
  renderItem: (item: T, indexInRow: number) => ReactNode;
  /** How far a page slides. */
  windowWidth: number;
  /** Applied to the paged area. */
  styles?: StyleProp<ViewStyle>;
  /** Applied to each row when there are several pages. */
  rowStyles?: StyleProp<ViewStyle>;
  /** Identifies the control and its parts in tests. */
  testID?: string;
};

/** The items cut into pages of `pageSize`, each page into rows of `itemsPerRow`. */
export function splitIntoPages<T>(items: readonly T[], itemsPerRow: number, rowsPerPage: number): T[][][] {
  const pageSize = itemsPerRow * rowsPerPage;
  const pages: T[][][] = [];
  for (let start = 0; start < items.length; start += pageSize) {
    const pageItems = items.slice(start, start + pageSize);
    const rows: T[][] = [];
    for (let rowStart = 0; rowStart < pageItems.length; rowStart += itemsPerRow) {
      rows.push(pageItems.slice(rowStart, rowStart + itemsPerRow));
    }
    pages.push(rows);
  }
  return pages;
}

/** The page a change in `direction` leads to, wrapping at both ends ("left" goes forward). */
export function wrapPage(page: number, direction: PageDirection, pageCount: number): number {
  const step = direction === "left" ? 1 : -1;
  return (page + step + pageCount) % pageCount;
}

/** The arrows under a paged grid: previous on the left, next on the right. */
export function PageArrows({
  onPrevious,
  onNext,
  marginTop,
  testID,
}: {
  onPrevious: () => void;
  onNext: () => void;
  marginTop: "s" | "m";
  testID: string;
}) {
  return (
    <View flexDirection="row" justifyContent="center" gap="m" marginTop={marginTop}>
      <DirectionIcon
        direction="left"
        onPress={onPrevious}
        iconProps={{ accessibilityLabel: translateA11y("lists.previousPage"), testID: `${testID}_Previous` }}
      />
      <DirectionIcon
        direction="right"
        onPress={onNext}
        iconProps={{ accessibilityLabel: translateA11y("lists.nextPage"), testID: `${testID}_Next` }}
      />
    </View>
  );
}

function Rows<T>({
  rows,
  renderItem,
  rowStyles,
  spread,
}: {
  rows: T[][];
  renderItem: (item: T, indexInRow: number) => ReactNode;
  rowStyles?: StyleProp<ViewStyle>;
  spread: boolean;
}) {
  return rows.map((row, rowIndex) => (
    <View
      key={rowIndex}
      flexDirection="row"
      gap="m"
      justifyContent={spread ? "space-between" : undefined}
      style={spread ? undefined : rowStyles}
    >
      {row.map((item, index) => renderItem(item, index))}
    </View>
  ));
}

/**
 * A paged grid that the shopper swipes: a pan beyond 80 units slides the page out and the next
 * one in from the other side; the arrows change the page at once. Both wrap around.
 */
export function SwipePagination<T>({
  items,
  itemsPerRow = 2,
  rowsPerPage = 1,
  renderItem,
  windowWidth,
  styles,
  rowStyles,
  testID = "TestID__SwipePagination",
}: PaginationProps<T>) {
  const pages = splitIntoPages(items, itemsPerRow, rowsPerPage);
  const pageCount = pages.length;
  const [page, setPage] = useState(0);
  const offset = useSharedValue(0);
  const opacity = useSharedValue(1);

  const finishPageChange = useCallback(
    (direction: PageDirection) => {
      setPage((current) => wrapPage(current, direction, pageCount));
      // The new page comes in from the side opposite to the one the old page left by.
      offset.set(direction === "left" ? windowWidth : -windowWidth);
      opacity.set(withTiming(1, { duration: 200 }));
      offset.set(withTiming(0, { duration: 300 }));
    },
    [offset, opacity, pageCount, windowWidth],
  );

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onUpdate((event) => {
      offset.set(event.translationX);
    })
    .onEnd((event) => {
      const direction: PageDirection | undefined =
        event.translationX > SWIPE_THRESHOLD
          ? "right"
          : event.translationX < -SWIPE_THRESHOLD
            ? "left"
            : undefined;
      if (direction === undefined) {
        offset.set(withTiming(0, { duration: 200 }));
        return;
      }
      opacity.set(withTiming(0, { duration: 150 }));
      offset.set(
        withTiming(direction === "left" ? -windowWidth : windowWidth, { duration: 250 }, (finished) => {
          if (finished) scheduleOnRN(finishPageChange, direction);
        }),
      );
    })
    .withTestId(`${testID}_Gesture`);

  const animatedStyle = useAnimatedStyle(() => ({
    opacity: opacity.get(),
    transform: [{ translateX: offset.get() }],
  }));

  if (pageCount <= 1) {
    return (
      <View style={styles} testID={testID}>
        <Rows rows={pages[0] ?? []} renderItem={renderItem} spread />
      </View>
    );
  }

  const current = pages[Math.min(page, pageCount - 1)];
  return (
    <View testID={testID}>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles, animatedStyle]} testID={`${testID}_Page_${page}`}>
          <Rows rows={current} renderItem={renderItem} rowStyles={rowStyles} spread={false} />
        </Animated.View>
      </GestureDetector>
      <PageArrows
        marginTop="s"
        onPrevious={() => setPage((value) => wrapPage(value, "right", pageCount))}
        onNext={() => setPage((value) => wrapPage(value, "left", pageCount))}
        testID={testID}
      />
    </View>
  );
}
