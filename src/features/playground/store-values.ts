import type { Tokens } from "@/api/types";

/** What the playground shows in place of a token. */
export const TOKEN_MASK = "••••••";

/** One row of a value table; actions have no value. */
type ValueRow = { name: string; value?: string };

/** A value as the tables show it: JSON indented by one space. */
function formatValue(value: unknown): string {
  return JSON.stringify(value, null, 1) ?? String(value);
}

/** The fields of a record as table rows, in the record's order; functions are listed without a value. */
export function toValueRows(record: object): ValueRow[] {
  return Object.entries(record).map(([name, value]) =>
    typeof value === "function" ? { name } : { name, value: formatValue(value) },
  );
}

const mask = (token: string): string => (token ? TOKEN_MASK : token);

/** The login state with its access and refresh tokens masked; the decoded claims stay readable. */
export function maskTokens<S extends { tokens?: Tokens }>(state: S): S {
  if (!state.tokens) return state;
  return {
    ...state,
    tokens: {
      ...state.tokens,
      accessToken: mask(state.tokens.accessToken),
      refreshToken: mask(state.tokens.refreshToken),
    },
  };
}
