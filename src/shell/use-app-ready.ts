/*
 * Joins two independent loads, the fonts and the shared start-up run, into one ready flag and one
 * error.
 */
import { useFonts } from "expo-font";
import { useEffect, useState } from "react";

import { appFonts } from "@/design-system/theme/fonts";

import { hasStartUpFinished, startUpOnce } from "./start-up-once";

/** Runs the start-up sequence beside the font loading: ready once both succeed, else the error. */
export function useAppReady(): { ready: boolean; error: Error | null } {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  // Passed as the initialiser, so a mount after a finished start has this part done in its first
  // render.
  const [sequenceDone, setSequenceDone] = useState(hasStartUpFinished);
  const [sequenceError, setSequenceError] = useState<Error | null>(null);

  useEffect(() => {
    let active = true;
    startUpOnce().then(
      () => active && setSequenceDone(true),
      (error: unknown) =>
        active && setSequenceError(error instanceof Error ? error : new Error(String(error))),
    );
    // After an unmount a late outcome sets no state; the shared run itself goes on.
    return () => {
      active = false;
    };
  }, []);

  return {
    ready: sequenceDone && fontsLoaded && !sequenceError && !fontError,
    error: sequenceError ?? fontError,
  };
}
