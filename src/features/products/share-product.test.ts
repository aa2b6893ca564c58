// How the router reads the address Android opens the app with: the scheme is dropped and the
// rest is the route. The in-memory router of the tests takes routes only.
import { extractExpoPathFromURL } from "expo-router/build/fork/extractPathFromURL";
import { renderRouter, screen, waitFor } from "expo-router/testing-library";
import { Share } from "react-native";
import Toast from "react-native-toast-message";

import { initI18n } from "@/i18n";
import { appRouteMap } from "@/test/route-map";

import { shareProduct, sharedProductLink } from "./share-product";

// The start-up sequence is replaced, so the app is ready at once.
jest.mock("@/shell/start-up", () => ({ runStartUpSequence: jest.fn(() => Promise.resolve()) }));
jest.setTimeout(30_000);

// The result is returned so that Jest waits for it if it is a promise; the toast text expected
// below comes from the translations.
beforeAll(() => initI18n());
const spies: jest.SpyInstance[] = [];
/**
 * Notes the spy for the clean-up and gives it back with its own type, so a mocked result can be
 * chained on.
 */
const spy = <T extends jest.SpyInstance>(instance: T): T => {
  spies.push(instance);
  return instance;
};
// `splice(0)` empties the list while handing over its entries, so each spy is restored once, also
// after a failed test, and the next test starts with none.
afterEach(() => spies.splice(0).forEach((instance) => instance.mockRestore()));

describe("sharing a product on the device", () => {
  test("the system share sheet gets the brand, the name and the app's link to the details", async () => {
    const share = spy(jest.spyOn(Share, "share")).mockResolvedValue({ action: Share.sharedAction });
    await shareProduct({ id: 42, name: "Hand cream", brand: "Zuno" });
    // The base ends in ":", so `productLink` adds one slash to a path that already starts with
    // one, which gives the "//" after the scheme.
    expect(share).toHaveBeenCalledWith(
      {
        title: "Zuno Hand cream",
        message: "Zuno Hand cream\ndrugstoredeals://deals/productDetails?productId=42",
      },
      { dialogTitle: "Zuno Hand cream" },
    );
  });

  test("a share sheet that fails is logged and the shopper is told", async () => {
    const failure = new Error("no activity");
    // The rejection has to be caught inside `shareProduct`; if it escaped, the await below would
    // fail the test.
    spy(jest.spyOn(Share, "share")).mockRejectedValue(failure);
    const logged = spy(jest.spyOn(console, "error")).mockImplementation(() => undefined);
    const showToast = spy(jest.spyOn(Toast, "show")).mockImplementation(() => undefined);
    await shareProduct({ id: 1, name: "Soap" });
    // Only the message is compared, so the logger need not pass on the same error object.
    expect(logged).toHaveBeenCalledWith(
      "Sharing a product failed",
      expect.objectContaining({ message: "no activity" }),
    );
    // The expected words are Dutch, so this check depends on the language that is active after
    // `initI18n`.
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: "De link kon niet worden gedeeld of gekopieerd" }),
    );
  });

  test("the shared link opens the product in the deals tab", async () => {
    const route = extractExpoPathFromURL([], sharedProductLink(42));
    renderRouter(appRouteMap(), { initialUrl: `/${route}` });
    await waitFor(() => expect(screen).toHavePathnameWithParams("/deals/productDetails?productId=42"));
    // The path alone does not prove that a screen was drawn for it, so the drawn screen's text is
    // checked too.
    await waitFor(() =>
      expect(screen.getByTestId("TestID__StandInScreen")).toHaveTextContent("/deals/productDetails"),
    );
  });
});
