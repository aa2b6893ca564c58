// The picture order of the swipeable picture and its arrows.
import { nextPictureIndex } from "./swipeable-image";

describe("picture order", () => {
  test.each([
    [0, 3, "left", 1],
    [2, 3, "left", 0],
    [0, 3, "right", 2],
    [1, 3, "right", 0],
    [0, 1, "left", 0],
    [0, 1, "right", 0],
    [0, 0, "left", 0],
    [0, 0, "right", 0],
  ] as const)("from picture %i of %i a change %s shows picture %i", (index, count, direction, expected) => {
    expect(nextPictureIndex(index, count, direction)).toBe(expected);
  });
});
