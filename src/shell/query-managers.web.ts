/** In the browser the query cache follows the page's own online and visibility events. */
export function connectQueryManagers(): () => void {
  return () => undefined;
}
