/** What a drawing of the app's icon set receives: the side length and the colours an `Icon` computed. */
export type DrawingProps = {
  /** Width and height of the square the drawing is scaled into. */
  size: number;
  color: string;
  /** No fill when absent. */
  fill?: string;
  /** No stroke when absent. */
  stroke?: string;
  testID?: string;
};
