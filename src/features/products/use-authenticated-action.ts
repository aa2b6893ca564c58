import { router } from "expo-router";
import { useCallback, useMemo } from "react";

import { translate } from "@/i18n";
import { useAuthStore } from "@/stores/use-auth-store";

import { useActionModal } from "./action-modal";

/**
 * The login gate: `doAuthenticatedAction` runs the action only for a logged-in shopper and gives
 * back its result; anyone else (also while the login state is still being determined) gets the
 * login modal, and the action is dropped.
 */
export function useAuthenticatedAction() {
  const { openActionModal } = useActionModal();
  const doAuthenticatedAction = useCallback(
    <R>(action: () => R): R | undefined => {
      // Read at the moment of the press, not at the last render.
      if (useAuthStore.getState().status === "authenticated") return action();
      openActionModal(
        translate("common.unauthenticatedWarning.title"),
        translate("common.unauthenticatedWarning.message"),
        { text: translate("common.unauthenticatedWarning.action"), onPress: () => router.push("/login") },
      );
      return undefined;
    },
    [openActionModal],
  );
  return useMemo(() => ({ doAuthenticatedAction }), [doAuthenticatedAction]);
}
