/**
 * The blur report of a form field, as handed to the field. On a phone a tap takes the focus from a
 * field only when the finger is lifted, if at all, so nothing moves under a press and the report
 * runs at once.
 */
export function useSettledBlur(report: () => void): () => void {
  return report;
}
