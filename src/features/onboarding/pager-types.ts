import type { ReactElement } from "react";

export type OnboardingPagerHandle = {
  /** Moves to a page with the pager's own animation. */
  setPage: (index: number) => void;
};

export type OnboardingPagerProps = {
  initialPage: number;
  /** Called with the page the pager has settled on after a swipe or `setPage`. */
  onPageSelected: (index: number) => void;
  /** One element per page. */
  children: ReactElement[];
  testID?: string;
};
