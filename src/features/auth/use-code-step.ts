import { useState } from "react";

import type { RequestResult } from "@/api/request";

export type CodeStepOptions = {
  /** The deadline of the first code, from the route. */
  validUntil: string | undefined;
  /** Asks the backend whether the code is right. */
  verify: (code: string) => Promise<RequestResult<boolean>>;
  /** Runs once the backend has accepted a code. */
  onAccepted: () => void;
  /** Asks the backend for a new code; its answer carries the new deadline. */
  resend: () => Promise<RequestResult<{ validUntil: string }>>;
};

/**
 * The state of a code step (registration or password reset) for `Verification`: the deadline, which a
 * resend renews, and the wrong-code flag, which a refused code sets and a resend clears. A refused
 * resend changes nothing.
 */
export function useCodeStep({ validUntil: firstDeadline, verify, onAccepted, resend }: CodeStepOptions) {
  const [validUntil, setValidUntil] = useState(firstDeadline ?? "");
  const [hasError, setHasError] = useState(false);

  const onCodeEntered = async (code: string) => {
    const result = await verify(code);
    if (result.success && result.value === true) onAccepted();
    else setHasError(true);
  };

  const onResend = async () => {
    const result = await resend();
    if (!result.success) return;
    setHasError(false);
    setValidUntil(result.value.validUntil);
  };

  return { validUntil, hasError, onCodeEntered, onResend };
}
