import { useCallback, useContext, useState, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";

import { DirectionIcon, View } from "@/design-system";
import { translateA11y } from "@/i18n/a11y";

import { wrapPage, type PageDirection } from "./page-turns";
import { PagingInteractionsContext } from "./paging-interactions";

export { wrapPage } from "./page-turns";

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
 * one in from the other side; the arrows change the page at once. Both wrap around. Until paging
 * interactions may come (`PagingInteractionsContext`) the page is drawn plainly, arrows included.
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
  const SwipeArea = useContext(PagingInteractionsContext)?.SwipeArea;
  const pages = splitIntoPages(items, itemsPerRow, rowsPerPage);
  const pageCount = pages.length;
  const [page, setPage] = useState(0);
  const turnPage = useCallback(
    (direction: PageDirection) => setPage((current) => wrapPage(current, direction, pageCount)),
    [pageCount],
  );

  if (pageCount <= 1) {
    return (
      <View style={styles} testID={testID}>
        <Rows rows={pages[0] ?? []} renderItem={renderItem} spread />
      </View>
    );
  }

  const current = pages[Math.min(page, pageCount - 1)];
  const rows = <Rows rows={current} renderItem={renderItem} rowStyles={rowStyles} spread={false} />;
  const pageTestID = `${testID}_Page_${page}`;
  return (
    <View testID={testID}>
      {SwipeArea ? (
        <SwipeArea
          windowWidth={windowWidth}
          onPageChange={turnPage}
          styles={styles}
          testID={pageTestID}
          gestureTestID={`${testID}_Gesture`}
        >
          {rows}
        </SwipeArea>
      ) : (
        <View style={styles} testID={pageTestID}>
          {rows}
        </View>
      )}
      <PageArrows
        marginTop="s"
        onPrevious={() => turnPage("right")}
        onNext={() => turnPage("left")}
        testID={testID}
      />
    </View>
  );
}
