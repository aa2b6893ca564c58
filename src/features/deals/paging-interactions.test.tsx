/*
 * Follows the paging parts hook from a hidden screen to loaded parts, and through a load that
 * fails. A small component shows the hook's result as text, while the tests step through frames
 * and idle moments by hand. The loader is kept in a module variable, so each test sets its own
 * before rendering.
 */
import { Text } from "react-native";

import { logger } from "@/config/logger";
import { act, render, screen } from "@/test/render";

import { providePagingParts, usePagingParts, type PagingParts } from "./paging-interactions";

/**
 * Only the identity of this object counts, as Probe compares it with ===, so its components can
 * draw nothing.
 */
const parts = { Carousel: () => null, SwipeArea: () => null } as unknown as PagingParts;

function Probe({ shown }: { shown: boolean }) {
  const loaded = usePagingParts(shown);
  return <Text testID="parts">{loaded === parts ? "loaded" : "plain"}</Text>;
}

// A frame, then the idle moment (the next task where the platform has no idle callback).
const frameAndIdle = () =>
  act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 5))));

describe("usePagingParts", () => {
  test("asks for the parts only once the screen has been shown and a frame drawn, once, and then keeps them", async () => {
    const load = jest.fn(() => Promise.resolve(parts));
    providePagingParts(load);
    const view = await render(<Probe shown={false} />);
    await frameAndIdle();
    expect(load).not.toHaveBeenCalled();
    expect(screen.getByTestId("parts")).toHaveTextContent("plain");

    view.rerender(<Probe shown />);
    // Being shown isn't enough: the request still waits for a frame and an idle moment.
    expect(screen.getByTestId("parts")).toHaveTextContent("plain");
    await frameAndIdle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("parts")).toHaveTextContent("loaded");

    // Out of view and back: nothing is asked again, nothing goes plain.
    view.rerender(<Probe shown={false} />);
    // The load depends on having been asked for, not on visibility, so showing the screen again
    // doesn't repeat it.
    view.rerender(<Probe shown />);
    await frameAndIdle();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId("parts")).toHaveTextContent("loaded");
  });

  test("a failed load leaves the grids plain and is logged", async () => {
    const error = jest.spyOn(logger, "error").mockImplementation(() => undefined);
    providePagingParts(() => Promise.reject(new Error("offline")));
    await render(<Probe shown />);
    await frameAndIdle();
    // Lets pending promise callbacks run, so the rejection has reached the logger before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByTestId("parts")).toHaveTextContent("plain");
    expect(error).toHaveBeenCalledWith("Failed to load the paging parts", expect.any(Error));
    error.mockRestore();
  });
});
