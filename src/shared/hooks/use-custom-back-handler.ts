import { useEffect } from "react";
import { BackHandler } from "react-native";

/**
 * Lets a screen answer the system back button first while it exists: a handler that gives true
 * consumes the press, false leaves it to the default behaviour.
 */
export function useCustomBackHandler(handler: () => boolean): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener("hardwareBackPress", handler);
    return () => subscription.remove();
  }, [handler]);
}
