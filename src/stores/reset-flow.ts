import { create } from "zustand";

/**
 * The pending password reset, handed from one screen of the flow to the next in memory. The
 * request's identifier (which, once its code is verified, lets anyone set the password) and the
 * address stay out of the route, and so out of the web's address bar and history. Nothing is
 * stored: after a reload the flow starts again at the request form.
 */
export type ResetFlow = {
  /** The backend's identifier of the pending reset. */
  forgottenPasswordRequestId: string;
  /** The address the code went to, as the shopper typed it. */
  email: string;
  /** End of the validity of the first code, an ISO 8601 date-time text. */
  validUntil: string;
};

type ResetFlowState = {
  flow: ResetFlow | undefined;
  start: (flow: ResetFlow) => void;
  end: () => void;
};

export const useResetFlowStore = create<ResetFlowState>((set) => ({
  flow: undefined,
  start: (flow) => set({ flow }),
  end: () => set({ flow: undefined }),
}));
