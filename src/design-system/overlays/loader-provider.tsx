import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { View } from "react-native";

import { BaseError } from "@/api/errors";
import { logger } from "@/config/logger";

import { Loader } from "./loader";

export type LoaderContextValue = {
  /** One more job is running. */
  showLoader: () => void;
  /** One job fewer; never below zero. */
  hideLoader: () => void;
  /**
   * Wraps an async function so the loader shows while it runs. A failure is logged and rethrown as a
   * `BaseError` "Failed to execute async function" with the failure as cause; `afterwards` runs last.
   */
  withLoader: <A extends unknown[], R>(
    job: (...args: A) => Promise<R>,
    afterwards?: () => void,
  ) => (...args: A) => Promise<R>;
  /** True while any job is running. */
  isLoading: boolean;
};

const LoaderContext = createContext<LoaderContextValue | null>(null);

const WITH_LOADER_FAILURE_MESSAGE = "Failed to execute async function";

/** Counts the jobs the shopper waits for and blocks the app with the loader while any runs. */
export function LoaderProvider({ children }: { children: ReactNode }) {
  const [count, setCount] = useState(0);

  const showLoader = useCallback(() => setCount((current) => current + 1), []);
  const hideLoader = useCallback(() => setCount((current) => Math.max(0, current - 1)), []);

  const withLoader = useCallback(
    <A extends unknown[], R>(job: (...args: A) => Promise<R>, afterwards?: () => void) =>
      async (...args: A): Promise<R> => {
        showLoader();
        try {
          return await job(...args);
        } catch (failure) {
          const error = new BaseError(WITH_LOADER_FAILURE_MESSAGE, failure);
          logger.error(error.message, error);
          throw error;
        } finally {
          hideLoader();
          afterwards?.();
        }
      },
    [showLoader, hideLoader],
  );

  const isLoading = count > 0;
  const value = useMemo(
    () => ({ showLoader, hideLoader, withLoader, isLoading }),
    [showLoader, hideLoader, withLoader, isLoading],
  );

  return (
    <LoaderContext.Provider value={value}>
      <View style={{ flex: 1 }}>
        {/* While loading, the app underneath takes no touches and is hidden from screen readers. */}
        <View
          style={{ flex: 1, pointerEvents: isLoading ? "none" : "auto" }}
          importantForAccessibility={isLoading ? "no-hide-descendants" : "auto"}
          accessibilityElementsHidden={isLoading}
        >
          {children}
        </View>
        {isLoading ? <Loader /> : null}
      </View>
    </LoaderContext.Provider>
  );
}

/** The loader context of the enclosing `LoaderProvider`. */
export function useLoader(): LoaderContextValue {
  const context = useContext(LoaderContext);
  if (!context) throw new Error("Missing LoaderProvider!");
  return context;
}
