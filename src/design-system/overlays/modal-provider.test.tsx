/*
 * Opens modals through the context and checks what is on screen after a replacement, a hide or the
 * system back action. `Probe` exposes the context in the shared `modal` variable, which
 * `beforeEach` fills by rendering before each test. Each render creates a new provider with its
 * own descriptor and callback list.
 */
import { act, fireEvent, renderHook, screen } from "@testing-library/react-native";
import { useEffect } from "react";
import { Text } from "react-native";

import { render } from "@/test/render";

import { useModal, type ModalContextValue, type ModalDescriptor } from "./modal-provider";

let modal: ModalContextValue;

function Probe() {
  const context = useModal();
  useEffect(() => {
    modal = context;
  });
  return null;
}

function open(descriptor: ModalDescriptor) {
  act(() => modal.openModal(descriptor));
}

/**
 * Calls the modal's `onRequestClose`, the handler React Native uses for the Android back button.
 */
const backPress = () => act(() => fireEvent(screen.getByTestId("TestID__Modal"), "requestClose"));

beforeEach(() => {
  render(<Probe />);
});

describe("ModalProvider", () => {
  test("shows one modal at a time: a second one replaces the first, hideModal closes it", () => {
    open({ modalContent: <Text>First</Text>, modalProps: { transparent: true } });
    expect(screen.getByText("First")).toBeTruthy();
    expect(screen.getByTestId("TestID__Modal")).toHaveProp("transparent", true);

    // The new descriptor replaces the old one as a whole, so `transparent` from the first modal
    // does not carry over.
    open({ modalContent: <Text>Second</Text> });
    expect(screen.queryByText("First")).toBeNull();
    expect(screen.getByText("Second")).toBeTruthy();

    act(() => modal.hideModal());
    expect(screen.queryByText("Second")).toBeNull();
  });

  test("without closeOnBackPress the back action keeps the modal and asks no one", () => {
    const callback = jest.fn(() => true);
    // This callback would allow closing, so the modal staying open is due to the missing
    // `closeOnBackPress`, which is checked before any callback runs.
    modal.onRequestCloseCallbacks.push(callback);
    open({ modalContent: <Text>Card</Text> });
    backPress();
    expect(screen.getByText("Card")).toBeTruthy();
    expect(callback).not.toHaveBeenCalled();
    modal.onRequestCloseCallbacks.length = 0;
  });

  test("with closeOnBackPress and no callbacks the back action closes the modal", () => {
    open({ modalContent: <Text>Search</Text>, closeOnBackPress: true });
    backPress();
    expect(screen.queryByText("Search")).toBeNull();
  });

  test("every callback runs once, in order, even after a false; one false keeps the modal open", () => {
    const calls: string[] = [];
    const answers = { first: true, second: false, third: true };
    // Each entry looks up its answer when called, so changing `answers` later alters the reply
    // without registering the callbacks again.
    const entries = (Object.keys(answers) as (keyof typeof answers)[]).map((name) => () => {
      calls.push(name);
      return answers[name];
    });
    modal.onRequestCloseCallbacks.push(...entries);
    open({ modalContent: <Text>Filters</Text>, closeOnBackPress: true });

    backPress();
    expect(calls).toEqual(["first", "second", "third"]);
    expect(screen.getByText("Filters")).toBeTruthy();

    // With no refusal left, the second back action adds three more calls, 6 in total, and closes
    // the modal.
    answers.second = true;
    backPress();
    expect(calls).toHaveLength(6);
    expect(screen.queryByText("Filters")).toBeNull();
    modal.onRequestCloseCallbacks.length = 0;
  });

  test("the context value stays the same for the provider's life", () => {
    const first = modal;
    open({ modalContent: <Text>Any</Text> });
    // Opening a modal changes only the descriptor, which is not part of the context value. A new
    // value would re-render `Probe`, whose effect would then overwrite `modal` and break this
    // identity check.
    expect(modal).toBe(first);
  });
});

test("useModal outside a ModalProvider names the missing provider", () => {
  // Keeps React's report of the expected render error out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => {});
  expect(() => renderHook(() => useModal())).toThrow("Missing ModalProvider!");
});
