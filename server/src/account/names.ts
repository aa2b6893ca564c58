import { refusals } from "../http/refusal.ts";

/**
 * What a shopper's name may not hold: control characters (NUL, tab, line breaks,
 * escape and the like), line and paragraph separators, lone surrogates, and the
 * marks, embeddings, overrides and isolates that turn the direction of the text
 * around it. Such a name would show differently from what it is, in the app, in
 * mails and in push messages. Letters of every script, and the joiners that
 * emoji and some scripts need, are fine.
 */
const forbiddenInNames = /[\p{Cc}\p{Cs}\u2028\u2029\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

/** Refuses a name with control or text-direction characters with 400 `Error.InvalidName`. */
export function assertValidName(name: string): void {
  if (forbiddenInNames.test(name)) {
    throw refusals.badRequest(
      "Error.InvalidName",
      "The name may not contain control characters or characters that change the direction of the text",
    );
  }
}
