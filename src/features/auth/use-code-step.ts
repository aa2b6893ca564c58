import { useRef, useState } from "react";

import type { RequestResult } from "@/api/request";
import type { TranslationKey } from "@/i18n";

import { failureKind, problemMessage } from "@/shared/account/auth-problems";

type CodeStepOptions = {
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
 * resend renews; the wrong-code flag, which a refused code sets and a resend clears; and the problem
 * that is not the code's fault (no connection, a refused resend). One code is checked at a time: a
 * completion while the check of the last one runs is ignored. A refused resend keeps the deadline.
 */
export function useCodeStep({ validUntil: firstDeadline, verify, onAccepted, resend }: CodeStepOptions) {
  const [validUntil, setValidUntil] = useState(firstDeadline ?? "");
  const [hasError, setHasError] = useState(false);
  const [problem, setProblem] = useState<TranslationKey | null>(null);
  const checking = useRef(false);

  const onCodeEntered = async (code: string) => {
    if (checking.current) return;
    checking.current = true;
    try {
      setProblem(null);
      const result = await verify(code);
      if (result.success && result.value === true) {
        onAccepted();
      } else if (!result.success && failureKind(result.error) === "connection") {
        // Nothing was judged: the code may well be right.
        setProblem("auth.problems.connection");
      } else {
        setHasError(true);
      }
    } finally {
      checking.current = false;
    }
  };

  const onResend = async () => {
    setProblem(null);
    const result = await resend();
    if (!result.success) {
      setProblem(
        failureKind(result.error) === "connection" || failureKind(result.error) === "throttled"
          ? problemMessage(result.error, "auth.problems.tooManyCodes")
          : "auth.problems.resendFailed",
      );
      return;
    }
    setHasError(false);
    setValidUntil(result.value.validUntil);
  };

  return { validUntil, hasError, problem, onCodeEntered, onResend };
}
