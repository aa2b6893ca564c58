/**
 * Accessibility properties of a field or checkbox with a validation message: marked invalid, with
 * the message (the element with id `errorId`) as its description. Native screen readers have no
 * invalid state to report, so there the message is the hint, read after the name; the web uses
 * `aria-invalid` and `aria-describedby`. Nothing for a field without a message.
 */
export function fieldErrorA11yProps(error: string | undefined, errorId: string): object {
  if (!error) return {};
  return { accessibilityHint: error, "aria-invalid": true, "aria-describedby": errorId };
}
