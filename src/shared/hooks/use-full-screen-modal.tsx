import { useCallback, type ReactElement } from "react";

import { useModal } from "@/design-system";

import { useLatest } from "./use-latest";

/**
 * Opens content as an opaque full-screen modal with a translucent status bar that the system back
 * may close. The content gets `close`, which hides the modal and then runs `onClose`; the system
 * back hides it without running `onClose`.
 */
export function useFullScreenModal(onClose?: () => void) {
  const { openModal, hideModal } = useModal();
  const onCloseRef = useLatest(onClose);

  const openFullScreenModal = useCallback(
    (accessibilityLabel: string, content: (close: () => void) => ReactElement) => {
      const close = () => {
        hideModal();
        onCloseRef.current?.();
      };
      openModal({
        modalProps: { transparent: false, statusBarTranslucent: true, accessibilityLabel },
        closeOnBackPress: true,
        modalContent: content(close),
      });
    },
    [openModal, hideModal, onCloseRef],
  );

  return { openFullScreenModal, hideModal };
}
