/*
 * Checks the favourite toggle from the press of a heart to the request, the caller's flag, the
 * reload signal and the toast. A small component keeps the flag in its own state, as a listing
 * would, and is mounted in place of the deals screen of the whole app, so that the login modal,
 * the toasts and the navigation take part. The two backend calls are mocked, and the login, device
 * and reload stores are set before each test because they outlive it. The first group runs logged
 * out, the second logged in.
 */
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";
import { useState } from "react";

import { addFavoriteProduct, removeFavoriteProduct } from "@/api/catalogue";
import type { Identifier } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";
import { Button, Text, theme } from "@/design-system";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { logIn } from "@/test/log-in";
import { openApp } from "@/test/route-harness";

import { useFavoriteToggle } from "./use-favorite-toggle";

// The factory replaces the whole module, so these two functions are all that importers of it get
// in this test.
jest.mock("@/api/catalogue", () => ({ addFavoriteProduct: jest.fn(), removeFavoriteProduct: jest.fn() }));

/**
 * The shape the toggle tests for: it looks at `success` alone and does not use `value`.
 */
const ok = { success: true as const, value: {} };
const failed = { success: false as const, error: new NetworkError("Request failed", undefined) };

// One product as a listing holds it, with a heart that runs the toggle.
function Favourite({ initiallySaved = false }: { initiallySaved?: boolean }) {
  const [saved, setSaved] = useState(initiallySaved);
  const toggleFavorite = useFavoriteToggle({
    // Reads the state of the latest render. Until `onToggled` has run and the component has drawn
    // again, a further press still sees the old flag.
    isSaved: () => saved,
    onToggled: (_id: Identifier, isSaved) => setSaved(isSaved),
  });
  return (
    <>
      <Text testID="flag">{saved ? "saved" : "not saved"}</Text>
      <Button title="heart" onPress={() => void toggleFavorite(42)} testID="heart" />
    </>
  );
}

/** The deals tab with the product in place of the deals screen. */
const openFavourite = (initiallySaved = false) =>
  openApp("/deals", {
    routes: { "(tabs)/deals/index": () => <Favourite initiallySaved={initiallySaved} /> },
  });

const pressHeart = async () => {
  // The async `act` also lets the mocked answer and the state changes after it settle, so tests
  // can check the outcome straight after the press.
  await act(async () => fireEvent.press(screen.getByTestId("heart")));
};
/** Lets the toasts' timers run to `ms` after now. */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

beforeEach(() => {
  // This forgets the recorded calls but keeps implementations. The answers are therefore set again
  // below, or the failed and the hand-answered add of single tests would carry over into the next
  // one.
  jest.clearAllMocks();
  jest.mocked(addFavoriteProduct).mockResolvedValue(ok);
  jest.mocked(removeFavoriteProduct).mockResolvedValue(ok);
  // With `true` the initial state replaces the whole store instead of being merged into it, so no
  // login of an earlier test remains.
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: true });
  // A successful toggle raises this signal, so it has to be down before a test can tell that its
  // own press raised it.
  useUserExperienceStore.setState({ reload: false });
});

describe("logged out", () => {
  // While the login status is still being determined the gate treats the shopper as logged out:
  // the prompt opens and no request leaves.
  test.each(["determining", "unauthenticated"] as const)(
    "with the login status %s the heart opens the login modal and sends nothing",
    async (status) => {
      useAuthStore.setState({ status, isAuthenticated: false });
      await openFavourite();
      await pressHeart();
      expect(screen.getByText("You are not signed in yet.")).toBeTruthy();
      expect(screen.getByText("Sign in now to save your favorite products!")).toBeTruthy();
      expect(screen.queryByTestId("TestID__ActionModal_SecondaryButton")).toBeNull();
      expect(addFavoriteProduct).not.toHaveBeenCalled();
      expect(screen.getByTestId("flag")).toHaveTextContent("not saved");
    },
  );

  test("'Log in' closes the modal and opens the login; a login made elsewhere does not run the save", async () => {
    useAuthStore.setState({ status: "unauthenticated", isAuthenticated: false });
    await openFavourite();
    await pressHeart();
    await act(async () => fireEvent.press(screen.getByText("Log in")));
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    await waitFor(() => expect(screen).toHavePathname("/login"));
    // The session starts from the test itself, not through the login screen the prompt opened. The
    // save asked for earlier must not run on such a login, so the add stays uncalled after the
    // return to the deals tab.
    await act(async () => logIn());
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    expect(addFavoriteProduct).not.toHaveBeenCalled();
  });

  test("the close icon only closes the modal; the system back button leaves it open", async () => {
    useAuthStore.setState({ status: "unauthenticated", isAuthenticated: false });
    await openFavourite();
    await pressHeart();
    // React Native reports the system back button to a modal as `requestClose`; this prompt stays
    // open on it.
    await act(async () => fireEvent(screen.getByTestId("TestID__Modal"), "requestClose"));
    expect(screen.getByTestId("TestID__ActionModal")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ActionModal_Close")));
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    expect(screen).toHavePathname("/deals");
    // Nothing to go back to shows that closing the prompt did not push a route, which the
    // unchanged path alone would not prove.
    expect(router.canGoBack()).toBe(false);
  });
});

describe("logged in", () => {
  // Runs after the outer `beforeEach`, which resets the login store; in the other order the reset
  // would undo this login.
  beforeEach(() => logIn());

  const SAVED = "Product saved. You will get notified when it's on discount.";
  const SAVED_WITHOUT_NOTIFICATIONS =
    "Push notifications are disabled. Please enable them to receive notifications about your saved products.";

  test("saving sends the add, raises the reload pulse, flips the flag and shows the toast for 3000 ms", async () => {
    await openFavourite();
    await pressHeart();
    expect(addFavoriteProduct).toHaveBeenCalledWith(42);
    expect(removeFavoriteProduct).not.toHaveBeenCalled();
    expect(useUserExperienceStore.getState().reload).toBe(true);
    // The pattern is anchored because a plain string matches a part of the text, and "not saved"
    // contains "saved".
    expect(screen.getByTestId("flag")).toHaveTextContent(/^saved$/);
    expect(screen.getByText(SAVED)).toBeTruthy();
    expect(screen.queryByText("Go to settings")).toBeNull();
    // The two waits bracket the 3000 ms: at 2900 the toast is still up, at 2900 + 200 = 3100 it is
    // gone.
    await wait(2900);
    expect(screen.getByText(SAVED)).toBeTruthy();
    await wait(200);
    expect(screen.queryByText(SAVED)).toBeNull();
  });

  test("with notifications off, the toast stays 4000 ms and its primary button leads to the account screen", async () => {
    useDeviceInfoStore.setState({ pushNotificationsAreEnabled: false });
    await openFavourite();
    await pressHeart();
    expect(screen.getByText(SAVED_WITHOUT_NOTIFICATIONS)).toBeTruthy();
    const button = screen.getByRole("button", { name: "Go to settings" });
    expect(button).toHaveStyle({
      backgroundColor: theme.colors.primary,
      borderRadius: theme.borderRadii["10"],
    });
    expect(screen.getByText("Go to settings")).toHaveStyle({ color: theme.colors.white });
    // At 3900 ms the toast has 100 ms left, so its disappearance after the press below comes from
    // the press and not from its timer.
    await wait(3900);
    expect(screen.getByText(SAVED_WITHOUT_NOTIFICATIONS)).toBeTruthy();

    await act(async () => fireEvent.press(button));
    expect(screen.queryByText(SAVED_WITHOUT_NOTIFICATIONS)).toBeNull();
    await waitFor(() => expect(screen).toHavePathname("/account"));
  });

  test("with notifications off the toast goes after 4000 ms", async () => {
    useDeviceInfoStore.setState({ pushNotificationsAreEnabled: false });
    await openFavourite();
    await pressHeart();
    await wait(4100);
    expect(screen.queryByText(SAVED_WITHOUT_NOTIFICATIONS)).toBeNull();
    expect(screen).toHavePathname("/deals");
  });

  test("removing sends the remove, flips the flag and shows no toast", async () => {
    // The flag starts as saved, so the toggle picks the remove call and hands the caller `false`.
    await openFavourite(true);
    await pressHeart();
    expect(removeFavoriteProduct).toHaveBeenCalledWith(42);
    expect(addFavoriteProduct).not.toHaveBeenCalled();
    expect(screen.getByTestId("flag")).toHaveTextContent("not saved");
    expect(useUserExperienceStore.getState().reload).toBe(true);
    expect(screen.queryByRole("alert")).toBeNull();
  });

  test("a failed add changes nothing and says so in a toast", async () => {
    jest.mocked(addFavoriteProduct).mockResolvedValue(failed);
    await openFavourite();
    await pressHeart();
    expect(screen.getByTestId("flag")).toHaveTextContent("not saved");
    // The failed result returns before the signal is raised, so hidden lists are not made to fetch
    // again for a change that did not happen.
    expect(useUserExperienceStore.getState().reload).toBe(false);
    expect(screen.getAllByRole("alert")).toHaveLength(1);
    expect(screen.getByText("Your favourites could not be changed. Please try again.")).toBeTruthy();
  });

  test("two quick presses on an unsaved product send two adds and leave it saved", async () => {
    // Holds the function that answers the latest add. Each call of the mock overwrites it, which
    // is why the first one is put aside before the second press.
    let answer: () => void = () => undefined;
    jest
      .mocked(addFavoriteProduct)
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(ok))));
    await openFavourite();
    await pressHeart();
    const first = answer;
    // The first add is still waiting, so `onToggled` has not run and the flag still reads unsaved:
    // this press also sends an add, not a remove.
    await pressHeart();
    await act(async () => {
      // Both answers arrive after both presses. Each sets the flag to saved, the opposite of the
      // value its own press read, so the second does not flip it back.
      first();
      answer();
    });
    expect(addFavoriteProduct).toHaveBeenCalledTimes(2);
    expect(removeFavoriteProduct).not.toHaveBeenCalled();
    expect(screen.getByTestId("flag")).toHaveTextContent(/^saved$/);
  });
});
