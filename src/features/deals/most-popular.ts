import { queryOptions } from "@tanstack/react-query";

import { getMostPopularProducts } from "@/api/catalogue";
import type { CultureType } from "@/api/types";
import { prefetchPictures } from "@/design-system/primitives/prefetch-pictures";
import { queryRoots, unwrap } from "@/shared/catalogue/queries";

/** How many tiles a page of the most popular carousel holds. */
const MOST_POPULAR_PER_PAGE = 2;

/**
 * The deals home's most popular products, in a culture, for a shopper (the user part of the list
 * keys). The pictures of the first page are asked for as soon as the answer is in, so they are on
 * their way before the tiles are drawn. The start-up fetches this same query ahead of the screen.
 */
export const mostPopularQuery = (culture: CultureType, user: string) =>
  queryOptions({
    queryKey: [queryRoots.mostPopular, culture, user] as const,
    queryFn: async () => {
      const answer = unwrap(await getMostPopularProducts(culture));
      prefetchPictures(
        answer.products
          .slice(0, MOST_POPULAR_PER_PAGE)
          .map((product) => product.imageUrl)
          .filter((url): url is string => Boolean(url)),
      );
      return answer;
    },
  });
