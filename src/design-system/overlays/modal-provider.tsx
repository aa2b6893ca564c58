import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";
import { Modal, Platform, type ModalProps } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

/** What a screen hands to `openModal`. */
export type ModalDescriptor = {
  /** The view to show; the modal is visible exactly while the descriptor has content. */
  modalContent?: ReactNode;
  /** Options of the platform modal window (`transparent`, `statusBarTranslucent`, ...). */
  modalProps?: Omit<ModalProps, "visible" | "onRequestClose" | "children">;
  /** Whether the system back action may close the modal. */
  closeOnBackPress?: boolean;
  /** The dialog's name for assistive technology, normally its title; the web preview needs one. */
  accessibilityLabel?: string;
};

// Only the web's modal is a dialog element that takes a name; native modals are announced by their content.
const dialogName = (label: string | undefined) =>
  Platform.OS === "web" && label !== undefined ? ({ "aria-label": label } as object) : null;

/** Returns true when the modal may close, false to keep it open. */
type RequestCloseCallback = () => boolean;

export type ModalContextValue = {
  /** Shows the descriptor, replacing any open modal. */
  openModal: (descriptor: ModalDescriptor) => void;
  hideModal: () => void;
  /** Views inside a modal add a function while shown and remove it when discarded. */
  onRequestCloseCallbacks: RequestCloseCallback[];
};

const ModalContext = createContext<ModalContextValue | null>(null);

/**
 * The system back action while a modal is open: nothing unless `closeOnBackPress`; otherwise every
 * callback runs once, in order, and the modal closes when none of them said false.
 */
function handleModalBackAction(
  descriptor: ModalDescriptor,
  callbacks: readonly RequestCloseCallback[],
  hideModal: () => void,
): void {
  if (!descriptor.closeOnBackPress) return;
  // Every callback runs, even after one has refused.
  const answers = [...callbacks].map((callback) => callback());
  if (!answers.includes(false)) hideModal();
}

/** Holds the one open modal and draws it in a window above everything else. */
export function ModalProvider({ children }: { children: ReactNode }) {
  const [descriptor, setDescriptor] = useState<ModalDescriptor>({});
  // One shared list for the life of the provider; views add and remove their own entries.
  const [callbacks] = useState<RequestCloseCallback[]>(() => []);

  const openModal = useCallback((next: ModalDescriptor) => setDescriptor(next), []);
  const hideModal = useCallback(() => setDescriptor({}), []);

  const value = useMemo<ModalContextValue>(
    () => ({ openModal, hideModal, onRequestCloseCallbacks: callbacks }),
    [openModal, hideModal, callbacks],
  );

  const visible = Boolean(descriptor.modalContent);

  return (
    <ModalContext.Provider value={value}>
      {children}
      <Modal
        testID="TestID__Modal"
        {...descriptor.modalProps}
        {...dialogName(descriptor.accessibilityLabel)}
        visible={visible}
        onRequestClose={() => handleModalBackAction(descriptor, callbacks, hideModal)}
      >
        {visible ? <SafeAreaProvider>{descriptor.modalContent}</SafeAreaProvider> : null}
      </Modal>
    </ModalContext.Provider>
  );
}

/** The modal context of the enclosing `ModalProvider`. */
export function useModal(): ModalContextValue {
  const context = useContext(ModalContext);
  if (!context) throw new Error("Missing ModalProvider!");
  return context;
}
