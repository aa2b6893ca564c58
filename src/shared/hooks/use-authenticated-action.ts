import { router } from "expo-router";
import { useCallback, useMemo } from "react";

import { translate } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";
import { usePendingActionStore } from "@/stores/use-pending-action-store";

import { useActionModal } from "@/shared/modals/action-modal";

/**
 * The login gate: `doAuthenticatedAction` runs the action only for a logged-in shopper and gives
 * back its result; anyone else (also while the login state is still being determined) gets the
 * login modal. When the shopper goes on to log in from it, `resume` (if given) is held and run
 * once the login (or registration) is through and the shopper is back on this screen; otherwise
 * nothing runs.
 */
export function useAuthenticatedAction() {
  const { openActionModal } = useActionModal();
  const doAuthenticatedAction = useCallback(
    <R>(action: () => R, resume?: () => void): R | undefined => {
      // Read at the moment of the press, not at the last render.
      if (useAuthStore.getState().status === "authenticated") return action();
      openActionModal(
        translate("common.unauthenticatedWarning.title"),
        translate("common.unauthenticatedWarning.message"),
        {
          text: translate("common.unauthenticatedWarning.action"),
          onPress: () => {
            if (resume) usePendingActionStore.getState().hold(resume);
            router.push("/login");
          },
        },
      );
      return undefined;
    },
    [openActionModal],
  );
  return useMemo(() => ({ doAuthenticatedAction }), [doAuthenticatedAction]);
}
