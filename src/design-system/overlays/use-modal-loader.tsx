import { useCallback, useState, type ReactNode } from "react";

import { Loader } from "./loader";

/**
 * A loader for views inside a modal, where the app-wide one would be hidden behind the modal
 * window. The caller places `loader` in its content. No counting.
 */
export function useModalLoader(): { loader: ReactNode; showLoader: () => void; hideLoader: () => void } {
  const [loader, setLoader] = useState<ReactNode>(null);
  const showLoader = useCallback(() => setLoader(<Loader />), []);
  const hideLoader = useCallback(() => setLoader(null), []);
  return { loader, showLoader, hideLoader };
}
