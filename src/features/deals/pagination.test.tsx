/*
 * Checks how the two paged grids cut items into pages and turn them, first through the page
 * arithmetic alone, then through rendered grids driven by pans and arrows. The items are single
 * letters, so the page on screen can be read back as a short list of letters. Grids are rendered
 * inside a context that either carries the carousel and the swipe area or leaves them undefined.
 * Two tests of the last group switch from one to the other by rerendering, to see the current page
 * survive.
 */
import { State } from "react-native-gesture-handler";
import { fireGestureHandler, getByGestureTestId } from "react-native-gesture-handler/jest-utils";

import { Text } from "@/design-system";
import { act, fireEvent, render, screen } from "@/test/render";

import { Carousel } from "react-native-reanimated-carousel";

import { CarouselPagination } from "./carousel-pagination";
import { PagingInteractionsContext, type PagingParts } from "./paging-interactions";
import { SwipeArea } from "./swipe-area";
import { SwipePagination, splitIntoPages, wrapPage } from "./swipe-pagination";

/** The grids with their paging parts (as the deals screen gives them once loaded), or plain. */
const parts: PagingParts = { Carousel, SwipeArea };
/**
 * The provider stays in the tree either way and only its value changes, so a rerender from plain
 * to interactive keeps the grid mounted, and its page with it.
 */
const withParts = (ui: React.ReactElement, interactive = true) => (
  <PagingInteractionsContext.Provider value={interactive ? parts : undefined}>
    {ui}
  </PagingInteractionsContext.Provider>
);

const letters = (count: number) =>
  Array.from({ length: count }, (_, index) => String.fromCharCode(65 + index));

const swipeGrid = (count: number) => (
  <SwipePagination
    items={letters(count)}
    itemsPerRow={3}
    rowsPerPage={2}
    windowWidth={360}
    testID="Swipe"
    renderItem={(item) => <Text key={item}>{item}</Text>}
  />
);

function renderSwipe(count: number) {
  render(withParts(swipeGrid(count)));
}

/**
 * Looks for A to L and lists those found in alphabetical order, not in drawing order. A grid of
 * more than twelve items would have letters this can't see.
 */
const shown = () => letters(12).filter((letter) => screen.queryByText(letter) !== null);

/** A horizontal pan of `travel` units (negative: to the left), finger lifted at the end. */
async function swipe(travel: number) {
  await act(async () => {
    // Each event carries the whole travel since the pan began, not a step: swipe(-81) sends 0,
    // -40.5, -81 and -81.
    fireGestureHandler(getByGestureTestId("Swipe_Gesture"), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: travel / 2 },
      { state: State.ACTIVE, translationX: travel },
      { state: State.END, translationX: travel },
    ]);
  });
  // The slide out (250 ms) and in (300 ms) run on the animation clock.
  await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
}

describe("page arithmetic", () => {
  // The last page isn't padded: G sits alone in one short row.
  test("seven items of three a row and two rows a page make two pages: six, then one", () => {
    expect(splitIntoPages(letters(7), 3, 2)).toEqual([
      [
        ["A", "B", "C"],
        ["D", "E", "F"],
      ],
      [["G"]],
    ]);
  });

  // The page count is added before the remainder is taken because % keeps the sign in JavaScript:
  // right from page 0 gives (0 - 1 + 2) % 2 = 1, where -1 % 2 would stay -1.
  test.each([
    [0, "left", 1],
    [1, "left", 0],
    [0, "right", 1],
    [1, "right", 0],
  ] as const)("from page %i a change %s of two pages leads to page %i", (page, direction, expected) => {
    expect(wrapPage(page, direction, 2)).toBe(expected);
  });
});

describe("SwipePagination", () => {
  test("seven items: six on the first page; a swipe of 81 to the left shows the second page", async () => {
    renderSwipe(7);
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
    await swipe(-81);
    expect(shown()).toEqual(["G"]);
  });

  // 79 and 81 sit on either side of SWIPE_THRESHOLD (80), so a change to that constant has to be
  // followed here and in the other swipes.
  test("a swipe of 79 springs back and keeps the page", async () => {
    renderSwipe(7);
    await swipe(-79);
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
    await swipe(79);
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
  });

  test("a swipe of 81 to the right from the first page wraps to the last", async () => {
    renderSwipe(7);
    await swipe(81);
    expect(shown()).toEqual(["G"]);
  });

  // Nothing is awaited between a press and its check, so an arrow must turn the page without
  // waiting for a slide. The pages go 0, 1, 0, then back to 1.
  test("the arrows change the page at once and wrap: right on the second page shows the first", () => {
    renderSwipe(7);
    fireEvent.press(screen.getByTestId("Swipe_Next"));
    expect(shown()).toEqual(["G"]);
    fireEvent.press(screen.getByTestId("Swipe_Next"));
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
    fireEvent.press(screen.getByTestId("Swipe_Previous"));
    expect(shown()).toEqual(["G"]);
  });

  test("six items fit one page: no arrows and no swipe gesture", () => {
    renderSwipe(6);
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
    // Queries for a missing arrow give null, but the gesture lookup throws, hence the function
    // handed to expect.
    expect(screen.queryByTestId("Swipe_Next")).toBeNull();
    expect(() => getByGestureTestId("Swipe_Gesture")).toThrow();
  });
});

describe("CarouselPagination", () => {
  const renderCarousel = (count: number) =>
    render(
      withParts(
        <CarouselPagination
          items={letters(count)}
          itemsPerRow={4}
          rowsPerPage={1}
          windowWidth={360}
          height={70}
          testID="Brands"
          renderItem={(item) => <Text key={item}>{item}</Text>}
        />,
      ),
    );

  test("four items or fewer: one page, no arrows", () => {
    renderCarousel(4);
    expect(screen.getByText("D")).toBeTruthy();
    expect(screen.queryByTestId("Brands_Next")).toBeNull();
  });

  test("five items: two pages with arrows", () => {
    renderCarousel(5);
    expect(screen.getByTestId("Brands_Next")).toBeTruthy();
    expect(screen.getByTestId("Brands_Previous")).toBeTruthy();
  });
});

describe("a first frame without paging interactions", () => {
  const plain = withParts;

  test("SwipePagination draws its page without the gesture, the arrows turn it, and the gesture that comes later keeps that page", async () => {
    const view = render(plain(swipeGrid(7), false));
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
    expect(() => getByGestureTestId("Swipe_Gesture")).toThrow();
    fireEvent.press(screen.getByTestId("Swipe_Next"));
    expect(shown()).toEqual(["G"]);

    view.rerender(plain(swipeGrid(7), true));
    expect(shown()).toEqual(["G"]);
    // From the kept page 1 a swipe to the left wraps to page 0, (1 + 1 + 2) % 2 = 0. Had the page
    // been reset to 0 when the gesture came, this would show G.
    await swipe(-81);
    expect(shown()).toEqual(["A", "B", "C", "D", "E", "F"]);
  });

  const brands = (height: number) => (
    <CarouselPagination
      items={letters(5)}
      itemsPerRow={4}
      rowsPerPage={1}
      windowWidth={360}
      height={height}
      testID="Brands"
      renderItem={(item) => <Text key={item}>{item}</Text>}
    />
  );

  test("CarouselPagination draws only its current page until the carousel comes, which starts at that page; the arrows turn it", () => {
    const view = render(plain(brands(70), false));
    expect(screen.getByTestId("Brands_Page_0")).toBeTruthy();
    expect(screen.queryByTestId("Brands_Page_1", { includeHiddenElements: true })).toBeNull();
    // Two pages, so two presses go forward to E and wrap round to A to D.
    fireEvent.press(screen.getByTestId("Brands_Next"));
    fireEvent.press(screen.getByTestId("Brands_Next"));
    expect(screen.getByText("A")).toBeTruthy();
    fireEvent.press(screen.getByTestId("Brands_Previous"));
    expect(screen.getByText("E")).toBeTruthy();
    // Hidden elements are included to prove that the other page isn't drawn at all, rather than
    // merely hidden.
    expect(screen.queryByText("A", { includeHiddenElements: true })).toBeNull();

    // The looping carousel holds every page and hides all but the one it shows.
    view.rerender(plain(brands(70), true));
    expect(screen.getAllByTestId("Brands_Page_0", { includeHiddenElements: true }).length).toBeGreaterThan(0);
    // Page 1, reached by the arrow before the carousel came, must be the visible one; the default
    // queries skip hidden pages.
    expect(screen.getByTestId("Brands_Page_1")).toBeTruthy();
    expect(screen.queryByTestId("Brands_Page_0")).toBeNull();
  });

  // The parts are there, but height 0 holds the carousel back. The most popular section starts
  // like this: its height is 0 until a tile has been laid out, so a tile must be drawn plainly
  // first to be measured.
  test("a carousel whose height is not known yet stays a plain page", () => {
    render(plain(brands(0), true));
    expect(screen.getByTestId("Brands_Page_0")).toBeTruthy();
    expect(screen.queryByTestId("Brands_Page_1", { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId("Brands_Next")).toBeTruthy();
  });
});
