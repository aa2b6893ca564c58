/** Horizontal travel beyond which a released pan changes the page. */
export const SWIPE_THRESHOLD = 80;

export type PageDirection = "left" | "right";

/** The page a change in `direction` leads to, wrapping at both ends ("left" goes forward). */
export function wrapPage(page: number, direction: PageDirection, pageCount: number): number {
  const step = direction === "left" ? 1 : -1;
  return (page + step + pageCount) % pageCount;
}
