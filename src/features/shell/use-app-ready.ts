import { useFonts } from "expo-font";
import { useEffect, useState } from "react";

import { appFonts } from "@/design-system";

import { runStartUpSequence } from "./start-up";

let sequence: Promise<void> | undefined;
let sequenceFinished = false;

/** The start-up sequence runs once per process, however often the root layout mounts. */
const startOnce = () =>
  (sequence ??= runStartUpSequence().then(() => {
    sequenceFinished = true;
  }));

/** Runs the start-up sequence beside the font loading: ready once both succeed, else the error. */
export function useAppReady(): { ready: boolean; error: Error | null } {
  const [fontsLoaded, fontError] = useFonts(appFonts);
  const [sequenceDone, setSequenceDone] = useState(sequenceFinished);
  const [sequenceError, setSequenceError] = useState<Error | null>(null);

  useEffect(() => {
    let active = true;
    startOnce().then(
      () => active && setSequenceDone(true),
      (error: unknown) =>
        active && setSequenceError(error instanceof Error ? error : new Error(String(error))),
    );
    return () => {
      active = false;
    };
  }, []);

  return {
    ready: sequenceDone && fontsLoaded && !sequenceError && !fontError,
    error: sequenceError ?? fontError,
  };
}

/** Lets tests run the sequence again as in a fresh start. */
export function resetStartUpForTests(): void {
  sequence = undefined;
  sequenceFinished = false;
}
