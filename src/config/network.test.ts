/*
 * Checks that `getNetInfo` reduces the platform's connectivity state to a plain boolean and a
 * type, and that a failing fetch becomes an ordinary answer. Each test queues one result for its
 * single call.
 */
import NetInfo from "@react-native-community/netinfo";

import { getNetInfo } from "./network";

/**
 * The cast only changes the type: the test set-up must already have replaced `fetch` with a mock.
 */
const fetchMock = NetInfo.fetch as jest.Mock;

describe("getNetInfo", () => {
  test.each([
    [
      { type: "wifi", isConnected: true },
      { isConnected: true, connectionType: "wifi" },
    ],
    [
      { type: "cellular", isConnected: false },
      { isConnected: false, connectionType: "cellular" },
    ],
    // A state the platform leaves open counts as not connected.
    [
      { type: "unknown", isConnected: null },
      { isConnected: false, connectionType: "unknown" },
    ],
  ])("maps %j", async (state, expected) => {
    fetchMock.mockResolvedValueOnce(state);
    await expect(getNetInfo()).resolves.toEqual(expected);
  });

  test("a failing connectivity service gives not connected, unknown type, and logs", async () => {
    const errorLog = jest.spyOn(console, "error").mockImplementation(() => {});
    fetchMock.mockRejectedValueOnce(new Error("service gone"));
    await expect(getNetInfo()).resolves.toEqual({ isConnected: false, connectionType: "unknown" });
    // The logger passes on a plain summary of the error with its name and message, so the match is
    // on a field and not on the `Error` itself.
    expect(errorLog).toHaveBeenCalledWith(
      "Failed to check internet connection status",
      expect.objectContaining({ message: "service gone" }),
    );
    errorLog.mockRestore();
  });
});
