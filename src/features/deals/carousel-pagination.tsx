import { useRef } from "react";
import { Carousel, type CarouselRef } from "react-native-reanimated-carousel";

import { View } from "@/design-system";

import { PageArrows, splitIntoPages, type PaginationProps } from "./swipe-pagination";

type CarouselPaginationProps<T> = PaginationProps<T> & {
  /** Height of the carousel. */
  height: number;
};

/**
 * A paged grid on a looping carousel that shows one page at a time; it swipes and shows arrows only
 * when the items need more than one page.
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
  const carousel = useRef<CarouselRef>(null);
  const pages = splitIntoPages(items, itemsPerRow, rowsPerPage);
  const paged = items.length > itemsPerRow * rowsPerPage;

  return (
    <View testID={testID}>
      <Carousel
        ref={carousel}
        data={pages}
        loop
        scrollEnabled={paged}
        style={{ width: windowWidth, height }}
        testID={`${testID}_Carousel`}
        renderItem={({ item: rows, index }) => (
          <View style={styles} testID={`${testID}_Page_${index}`}>
            {rows.map((row, rowIndex) => (
              <View key={rowIndex} flexDirection="row" gap="m" style={rowStyles}>
                {row.map((item, indexInRow) => renderItem(item, indexInRow))}
              </View>
            ))}
          </View>
        )}
      />
      {paged ? (
        <PageArrows
          marginTop="m"
          onPrevious={() => carousel.current?.prev()}
          onNext={() => carousel.current?.next()}
          testID={testID}
        />
      ) : null}
    </View>
  );
}
