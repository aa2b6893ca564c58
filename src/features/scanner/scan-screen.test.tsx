/*
 * Runs the scanner through the app's own routes, with the camera, its permission request and the
 * two catalogue calls mocked. A test sets the permission answer and the look-up result first,
 * opens the route, then feeds barcodes to whatever handler the screen has given the mocked camera
 * view. It checks the path, the visible view and the calls made. Time passes by advancing Jest's
 * timers, so the pause after a look-up can be tested to the millisecond.
 */
import { Camera } from "expo-camera";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { Alert, Linking } from "react-native";

import { getProductByBarcode, suggestProduct } from "@/api/catalogue";
import { BaseError } from "@/api/errors";
import { logger } from "@/config/logger";
import { logIn, logOut } from "@/test/log-in";
import { openApp, pressBack } from "@/test/route-harness";

import { SCAN_PAUSE_MS } from "./scan-screen";

// The camera stands in as a view that exposes the handler the screen gives it.
jest.mock("expo-camera", () => {
  // Jest hoists this factory above the imports, so it has to fetch View itself.
  const { View: MockView } = jest.requireActual("react-native");
  return {
    // Spreading the props keeps onBarcodeScanned readable on the element the tests find.
    CameraView: (props: object) => <MockView testID="TestID__FakeCamera" {...props} />,
    Camera: { requestCameraPermissionsAsync: jest.fn() },
  };
});
// Both mocks give undefined until a test sets a result.
jest.mock("@/api/catalogue", () => ({ getProductByBarcode: jest.fn(), suggestProduct: jest.fn() }));

const requestPermission = jest.mocked(Camera.requestCameraPermissionsAsync);
const lookUp = jest.mocked(getProductByBarcode);
const suggest = jest.mocked(suggestProduct);

/**
 * A refusal that can be asked again is the default; granted false with canAskAgain false stands
 * for a refusal for good.
 */
const answer = (granted: boolean, canAskAgain = true) =>
  ({ granted, canAskAgain, status: granted ? "granted" : "denied", expires: "never" }) as never;
/**
 * A failed call resolves with success false rather than rejecting, so the screen takes its result
 * branch, not its catch.
 */
const failure = () => ({ success: false as const, error: new BaseError("offline") });

/** The app at `url`, the barcode tab's scanner its own screen. */
const open = (url: string) => openApp(url, { screens: ["(tabs)/barcode/scan"] });

/**
 * The answer must be set before the route opens, because the screen asks for the camera as soon as
 * it mounts.
 */
async function openScanner(permission = answer(true)) {
  requestPermission.mockResolvedValue(permission);
  await open("/barcode/scan");
  await waitFor(() => expect(requestPermission).toHaveBeenCalled());
}

/**
 * Throws when no camera is shown, so calling it also asserts that the camera is there.
 */
const camera = () => screen.getByTestId("TestID__FakeCamera");
type BarcodeHandler = ((event: { data: string; type: string }) => void) | undefined;
/**
 * Undefined while the screen is busy; read again on each call because a redraw can change it.
 */
const handlerOf = (): BarcodeHandler => camera().props.onBarcodeScanned;
/**
 * With a detached handler this does nothing, as a real camera without one would. The async act
 * lets the look-up's promises settle before the test goes on.
 */
const scan = (data: string, handler = handlerOf()) => act(async () => handler?.({ data, type: "ean13" }));
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // Clears recorded calls but not the results set on the mocks, so a test sets the answers it
  // relies on. Spies that a test leaves in place also start again from zero calls here.
  jest.clearAllMocks();
  logOut();
});

describe("camera permission", () => {
  test("until the first answer: 'Try again' over the inactive camera area, no camera", async () => {
    // A promise that never settles holds the screen in its state before any answer.
    requestPermission.mockReturnValue(new Promise(() => undefined));
    await open("/barcode/scan");
    expect(await screen.findByText("Try again")).toBeTruthy();
    expect(screen.getByTestId("TestID__InactiveCamera")).toBeTruthy();
    expect(screen.queryByTestId("TestID__FakeCamera")).toBeNull();
  });

  test("refused: 'Try again' asks again without a dialog; granted then, the camera shows under its title", async () => {
    const alertSpy = jest.spyOn(Alert, "alert");
    await openScanner(answer(false, true));
    requestPermission.mockResolvedValue(answer(false, true));
    await act(async () => fireEvent.press(screen.getByText("Try again")));
    // One request came from mounting, the other from the press.
    expect(requestPermission).toHaveBeenCalledTimes(2);
    expect(alertSpy).not.toHaveBeenCalled();

    // The next press asks afresh, so a changed answer brings the camera without reopening the
    // screen.
    requestPermission.mockResolvedValue(answer(true));
    await act(async () => fireEvent.press(screen.getByText("Try again")));
    expect(camera()).toBeTruthy();
    expect(screen.getByText("Scan a barcode")).toBeTruthy();
  });

  test("refused for good: 'Try again' shows the settings dialog; 'Open settings' opens the app's settings page", async () => {
    const alertSpy = jest.spyOn(Alert, "alert");
    const openSettings = jest.spyOn(Linking, "openSettings").mockResolvedValue(undefined);
    await openScanner(answer(false, false));
    expect(alertSpy).not.toHaveBeenCalled(); // only a press of "Try again" shows the dialog
    await act(async () => fireEvent.press(screen.getByText("Try again")));

    expect(alertSpy).toHaveBeenCalledTimes(1);
    const [title, message, buttons] = alertSpy.mock.calls[0];
    expect(title).toBe("Permissions to access the device's camera is required.");
    // The screen passes a title only.
    expect(message).toBeUndefined();
    expect(buttons?.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: "Open settings", style: "default" },
      { text: "Cancel", style: "cancel" },
    ]);
    // The native dialog is not drawn, so its buttons are pressed through their handlers. Cancel
    // goes first, so that the single settings call counted below can only come from the other
    // button.
    await act(async () => buttons?.[1].onPress?.());
    expect(openSettings).not.toHaveBeenCalled();
    await act(async () => buttons?.[0].onPress?.());
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

describe("without the camera: typing the barcode's digits", () => {
  test.each([
    ["refused", answer(false, true)],
    ["refused for good", answer(false, false)],
  ])(
    "%s: the explanation, and typed digits are checked, then looked up like a scan",
    async (_name, permission) => {
      const errorSpy = jest.spyOn(logger, "error").mockImplementation(() => undefined);
      await openScanner(permission);
      expect(await screen.findByText("The camera is not allowed")).toBeTruthy();
      const input = screen.getByTestId("TestID__TypedBarcodeInput");
      // The button is looked up anew for each press, since the form redraws between them.
      const submit = () => act(async () => fireEvent.press(screen.getByTestId("TestID__TypedBarcodeButton")));

      // A wrong check digit is caught before any call.
      fireEvent.changeText(input, "4006381333932");
      // The digits before the last give the sum 89, so the check digit must be 1, not 2.
      await submit();
      expect(
        screen.getByText("These digits do not make up a valid barcode: check them and try again."),
      ).toBeTruthy();
      expect(lookUp).not.toHaveBeenCalled();

      // A look-up that fails says so.
      lookUp.mockResolvedValue(failure());
      fireEvent.changeText(input, "4006381333931");
      await submit();
      expect(lookUp).toHaveBeenCalledWith("4006381333931");
      expect(
        screen.getByText("The product could not be looked up. Check your connection and try again."),
      ).toBeTruthy();

      // Pressed again at once (typed digits wait for no pause): a known product opens its details.
      lookUp.mockResolvedValue({ success: true, value: 7 });
      // The failed look-up has just started its pause; lookUpTyped clears that timer, so no wait
      // is needed here.
      await submit();
      expect(screen).toHavePathname("/search/productDetails");
      // The numeric id 7 becomes the string "7" in the route parameters.
      expect(screen).toHaveSearchParams({ productId: "7", showScanAnotherProductOnLike: "true" });
      errorSpy.mockRestore();
    },
  );
});

describe("reading barcodes", () => {
  test("the same barcode held for two seconds makes one look-up and opens the details once", async () => {
    lookUp.mockResolvedValue({ success: true, value: 42 });
    await openScanner();
    // Two reports arrive before the screen can redraw, then the camera keeps reporting the code
    // for as long as it is shown.
    const handler = handlerOf();
    // Both reports go through one handler from the same render, so the busy state cannot have
    // detached it yet. Only the ref, set synchronously by the first call, turns the second away.
    await act(async () => {
      handler?.({ data: "8710000000001", type: "ean13" });
      handler?.({ data: "8710000000001", type: "ean13" });
    });
    // Twenty steps of 100 ms outlast the 1500 ms pause, so a second look-up made after the pause
    // would show in the count.
    for (let elapsed = 0; elapsed < 2000; elapsed += 100) {
      // A query that may find nothing, because opening the details takes the camera away.
      const shown = screen.queryByTestId("TestID__FakeCamera");
      if (shown) await scan("8710000000001", shown.props.onBarcodeScanned);
      await wait(100);
    }
    expect(lookUp).toHaveBeenCalledTimes(1);
    expect(lookUp).toHaveBeenCalledWith("8710000000001");
    expect(screen).toHavePathname("/search/productDetails");
    expect(screen).toHaveSearchParams({ productId: "42", showScanAnotherProductOnLike: "true" });
  });

  test("a failed look-up is silent; the camera's handler is detached until the pause after it has passed", async () => {
    const errorSpy = jest.spyOn(logger, "error").mockImplementation(() => undefined);
    lookUp.mockResolvedValue(failure());
    await openScanner();
    // Codes from the camera skip the check made on typed digits, so even "123" reaches the
    // look-up.
    await scan("123");
    expect(lookUp).toHaveBeenCalledTimes(1);
    // The look-up has already settled here; it is the pause that keeps the handler off.
    expect(camera().props.onBarcodeScanned).toBeUndefined();

    // At 1499 ms the timer has not fired; the one millisecond after it completes the 1500.
    await wait(SCAN_PAUSE_MS - 1);
    expect(camera().props.onBarcodeScanned).toBeUndefined();
    await wait(1);
    expect(camera().props.onBarcodeScanned).toEqual(expect.any(Function));
    await scan("456");
    expect(lookUp).toHaveBeenLastCalledWith("456");
    expect(screen).toHavePathname("/barcode/scan");
    expect(screen.queryByTestId("TestID__ScanNotFound")).toBeNull();
    errorSpy.mockRestore();
  });

  test("the system back button is consumed while a barcode is being handled", async () => {
    // The promise executor replaces this placeholder synchronously, which lets the test choose
    // when the look-up ends.
    let finish: (value: Awaited<ReturnType<typeof getProductByBarcode>>) => void = () => undefined;
    lookUp.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    // Starting on another route gives the last back press somewhere to go.
    await open("/deals");
    requestPermission.mockResolvedValue(answer(true));
    await act(async () => router.navigate("/barcode/scan"));
    await screen.findByTestId("TestID__FakeCamera");
    await scan("123");

    // While the look-up is pending, the back handler reports the press as handled, so the route
    // stays.
    await pressBack();
    expect(screen).toHavePathname("/barcode/scan");
    // Settling the look-up starts the pause, during which the ref still says busy.
    await act(async () => finish(failure()));
    await pressBack();
    expect(screen).toHavePathname("/barcode/scan"); // still within the pause
    await wait(SCAN_PAUSE_MS);
    await pressBack();
    expect(screen).toHavePathname("/deals");
  });
});

describe("a barcode the backend does not know", () => {
  async function showNotFound() {
    // A successful answer with an empty value means that no product has this barcode; a failed
    // call would leave the camera on screen instead.
    lookUp.mockResolvedValue({ success: true, value: "" });
    await openScanner();
    await scan("2000000000008");
    expect(await screen.findByText("Sorry, we couldn't find this product.")).toBeTruthy();
    expect(screen.queryByTestId("TestID__FakeCamera")).toBeNull();
    // Without waiting out the pause, a back press would be swallowed as busy instead of closing
    // the view.
    await wait(SCAN_PAUSE_MS);
  }

  test("shows the not-found view; the system back button closes it and the camera returns", async () => {
    await showNotFound();
    await pressBack();
    expect(camera()).toBeTruthy();
    expect(screen).toHavePathname("/barcode/scan");
  });

  test("switching to another tab and back shows the camera", async () => {
    await showNotFound();
    // Losing focus runs the cleanup that resets the not-found flag.
    await act(async () => router.navigate("/deals"));
    await act(async () => router.navigate("/barcode/scan"));
    expect(camera()).toBeTruthy();
    expect(screen.queryByTestId("TestID__ScanNotFound")).toBeNull();
  });

  test("the camera view is removed while another tab is in front", async () => {
    await openScanner();
    await act(async () => router.navigate("/deals"));
    expect(screen.queryByTestId("TestID__FakeCamera")).toBeNull();
  });

  test("'Send a suggestion' when not logged in opens the login modal and sends nothing", async () => {
    await showNotFound();
    fireEvent.press(screen.getByText("Send a suggestion"));
    expect(await screen.findByText("You are not signed in yet.")).toBeTruthy();
    expect(suggest).not.toHaveBeenCalled();
  });

  test("logged in: the barcode is suggested; a failure keeps the button, a success thanks the shopper", async () => {
    logIn();
    await showNotFound();
    // Each result is queued for one press only: the first fails, the next succeeds.
    suggest.mockResolvedValueOnce(failure());
    await act(async () => fireEvent.press(screen.getByText("Send a suggestion")));
    expect(suggest).toHaveBeenCalledWith("2000000000008");
    expect(screen.getByText("Send a suggestion")).toBeTruthy();

    suggest.mockResolvedValueOnce({ success: true, value: "" });
    await act(async () => fireEvent.press(screen.getByText("Send a suggestion")));
    expect(screen.getByText("Thank you for your feedback!")).toBeTruthy();
    expect(screen.queryByText("Send a suggestion")).toBeNull();

    // Closed and reached again with another barcode, the view is unsent again.
    fireEvent.press(screen.getByLabelText("Back"));
    // The pause is over and the look-up still answers with an empty value, so this code is read at
    // once and is unknown too. The view was unmounted in between, which is why its sent flag
    // starts at false.
    await scan("2000000000015");
    expect(await screen.findByText("Send a suggestion")).toBeTruthy();
  });
});
