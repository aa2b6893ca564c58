/*
 * Drives `useConfirm` through a small component whose confirmed step opens a second modal. Both
 * share one modal slot, so the tests can tell closing before the step from closing after it. The
 * ways of declining must leave the step untaken; confirming must take it once.
 */
import { Button } from "@/design-system";
import { act, fireEvent, render, screen } from "@/test/render";

import { useActionModal, useConfirm } from "./action-modal";

/**
 * Shared by all tests in this module, so its calls are cleared before each one.
 */
const step = jest.fn();

// Opens a confirmation whose step opens an action modal in the same slot.
function Asker() {
  const confirm = useConfirm();
  const { openActionModal } = useActionModal();
  const ask = () =>
    confirm({
      title: "Log out?",
      message: "You will be logged out.",
      confirmText: "Log out",
      // Runs after the question has been hidden. In the opposite order, the hiding would take away
      // the modal opened here.
      onConfirm: () => {
        step();
        openActionModal("Logged out", "See you soon.");
      },
      testID: "TestID__Question",
    });
  return <Button title="ask" onPress={ask} testID="ask" />;
}

beforeEach(() => step.mockClear());

const ask = async () => {
  render(<Asker />);
  await act(async () => fireEvent.press(screen.getByTestId("ask")));
};

// The back button case works because `useConfirm` asks for `closeOnBackPress`; an action modal
// does not close that way by default.
test.each([
  ["Cancel", () => fireEvent.press(screen.getByTestId("TestID__Question_Cancel"))],
  ["the close icon", () => fireEvent.press(screen.getByTestId("TestID__Question_Close"))],
  ["the system back button", () => fireEvent(screen.getByTestId("TestID__Modal"), "requestClose")],
])("%s closes a confirmation without taking the step", async (_, close) => {
  await ask();
  expect(screen.getByText("Log out?")).toBeTruthy();
  await act(async () => close());
  expect(screen.queryByTestId("TestID__Question")).toBeNull();
  expect(step).not.toHaveBeenCalled();
});

test("confirming closes the question before the step runs, so the step's own modal stays", async () => {
  await ask();
  await act(async () => fireEvent.press(screen.getByTestId("TestID__Question_Confirm")));
  expect(step).toHaveBeenCalledTimes(1);
  // The two cards have different test ids, which shows that the question was replaced and not
  // merely left open.
  expect(screen.queryByTestId("TestID__Question")).toBeNull();
  expect(screen.getByTestId("TestID__ActionModal")).toBeTruthy();
  expect(screen.getByText("See you soon.")).toBeTruthy();
  // Opened without buttons, it has none.
  expect(screen.queryByRole("button", { name: "Log out" })).toBeNull();
});
