import { useContext, useRef, useState, type ReactNode } from "react";
import type { StyleProp, ViewStyle } from "react-native";
import type { CarouselRef } from "react-native-reanimated-carousel";

import { View } from "@/design-system";

import { PagingInteractionsContext } from "./paging-interactions";
import { PageArrows, splitIntoPages, wrapPage, type PaginationProps } from "./swipe-pagination";

type CarouselPaginationProps<T> = PaginationProps<T> & {
  /** Height of the carousel. */
  height: number;
};

function Page<T>({
  rows,
  renderItem,
  styles,
  rowStyles,
  testID,
}: {
  rows: T[][];
  renderItem: (item: T, indexInRow: number) => ReactNode;
  styles?: StyleProp<ViewStyle>;
  rowStyles?: StyleProp<ViewStyle>;
  testID: string;
}) {
  return (
    <View style={styles} testID={testID}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} flexDirection="row" gap="m" style={rowStyles}>
          {row.map((item, indexInRow) => renderItem(item, indexInRow))}
        </View>
      ))}
    </View>
  );
}

/**
 * A paged grid on a looping carousel that shows one page at a time; it swipes and shows arrows only
 * when the items need more than one page. Until paging interactions may come
 * (`PagingInteractionsContext`), and while its height is not known yet, the current page is drawn
 * plainly in its place (the arrows turn it); the carousel then takes over at that page.
 */
export function CarouselPagination<T>({
  items,
  itemsPerRow = 2,
  rowsPerPage = 1,
  renderItem,
  windowWidth,
  height,
  styles,
  rowStyles,
  testID = "TestID__CarouselPagination",
}: CarouselPaginationProps<T>) {
  const parts = useContext(PagingInteractionsContext);
  const Carousel = height > 0 ? parts?.Carousel : undefined;
  const interactive = Carousel !== undefined;
  const carousel = useRef<CarouselRef>(null);
  // The page shown before the carousel came, where it starts.
  const [plainPage, setPlainPage] = useState(0);
  const pages = splitIntoPages(items, itemsPerRow, rowsPerPage);
  const paged = items.length > itemsPerRow * rowsPerPage;
  const firstPage = Math.min(plainPage, Math.max(pages.length - 1, 0));

  return (
    <View testID={testID}>
      {Carousel ? (
        <Carousel
          ref={carousel}
          data={pages}
          loop
          defaultIndex={firstPage}
          scrollEnabled={paged}
          style={{ width: windowWidth, height }}
          testID={`${testID}_Carousel`}
          renderItem={({ item: rows, index }) => (
            <Page
              rows={rows}
              renderItem={renderItem}
              styles={styles}
              rowStyles={rowStyles}
              testID={`${testID}_Page_${index}`}
            />
          )}
        />
      ) : (
        <View width={windowWidth} height={height > 0 ? height : undefined} testID={`${testID}_Carousel`}>
          <Page
            rows={pages[firstPage] ?? []}
            renderItem={renderItem}
            styles={styles}
            rowStyles={rowStyles}
            testID={`${testID}_Page_${firstPage}`}
          />
        </View>
      )}
      {paged ? (
        <PageArrows
          marginTop="m"
          onPrevious={() =>
            interactive
              ? carousel.current?.prev()
              : setPlainPage((page) => wrapPage(page, "right", pages.length))
          }
          onNext={() =>
            interactive
              ? carousel.current?.next()
              : setPlainPage((page) => wrapPage(page, "left", pages.length))
          }
          testID={testID}
        />
      ) : null}
    </View>
  );
}
