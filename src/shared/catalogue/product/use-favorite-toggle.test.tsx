import { router } from "expo-router";
import { useState } from "react";
import Toast from "react-native-toast-message";

import { addFavoriteProduct, removeFavoriteProduct } from "@/api/catalogue";
import type { Identifier } from "@/api/catalogue-types";
import { NetworkError } from "@/api/errors";
import { Button, Text } from "@/design-system";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { act, fireEvent, render, screen } from "@/test/render";
import { logIn } from "@/test/log-in";

import { useFavoriteToggle } from "./use-favorite-toggle";

jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock("@/api/catalogue", () => ({ addFavoriteProduct: jest.fn(), removeFavoriteProduct: jest.fn() }));

const ok = { success: true as const, value: {} };
const failed = { success: false as const, error: new NetworkError("Request failed", undefined) };

// One product as a listing holds it, with a heart that runs the toggle.
function Favourite({ initiallySaved = false }: { initiallySaved?: boolean }) {
  const [saved, setSaved] = useState(initiallySaved);
  const toggleFavorite = useFavoriteToggle({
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

const pressHeart = async () => {
  await act(async () => fireEvent.press(screen.getByTestId("heart")));
};

let showToast: jest.SpyInstance;
let hideToast: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  jest.mocked(addFavoriteProduct).mockResolvedValue(ok);
  jest.mocked(removeFavoriteProduct).mockResolvedValue(ok);
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: true });
  useUserExperienceStore.setState({ reload: false });
  showToast = jest.spyOn(Toast, "show").mockImplementation(() => undefined);
  hideToast = jest.spyOn(Toast, "hide").mockImplementation(() => undefined);
});

describe("logged out", () => {
  test.each(["determining", "unauthenticated"] as const)(
    "with the login status %s the heart opens the login modal and sends nothing",
    async (status) => {
      useAuthStore.setState({ status, isAuthenticated: false });
      render(<Favourite />);
      await pressHeart();
      expect(screen.getByText("You are not signed in yet.")).toBeTruthy();
      expect(screen.getByText("Sign in now to save your favorite products!")).toBeTruthy();
      expect(screen.queryByTestId("TestID__ActionModal_SecondaryButton")).toBeNull();
      expect(addFavoriteProduct).not.toHaveBeenCalled();
      expect(screen.getByTestId("flag")).toHaveTextContent("not saved");
    },
  );

  test("'Log in' closes the modal and opens /login; the dropped action does not run after a login", async () => {
    render(<Favourite />);
    await pressHeart();
    await act(async () => fireEvent.press(screen.getByText("Log in")));
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    expect(router.push).toHaveBeenCalledWith("/login");
    await act(async () => logIn());
    expect(addFavoriteProduct).not.toHaveBeenCalled();
  });

  test("the close icon only closes the modal; the system back button leaves it open", async () => {
    render(<Favourite />);
    await pressHeart();
    await act(async () => fireEvent(screen.getByTestId("TestID__Modal"), "requestClose"));
    expect(screen.getByTestId("TestID__ActionModal")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId("TestID__ActionModal_Close")));
    expect(screen.queryByTestId("TestID__ActionModal")).toBeNull();
    expect(router.push).not.toHaveBeenCalled();
  });
});

describe("logged in", () => {
  beforeEach(() => logIn());

  test("saving sends the add, raises the reload pulse, flips the flag and shows the 3000 ms toast", async () => {
    render(<Favourite />);
    await pressHeart();
    expect(addFavoriteProduct).toHaveBeenCalledWith(42);
    expect(removeFavoriteProduct).not.toHaveBeenCalled();
    expect(useUserExperienceStore.getState().reload).toBe(true);
    expect(screen.getByTestId("flag")).toHaveTextContent(/^saved$/);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast.mock.calls[0][0]).toMatchObject({
      type: "info",
      text1: "Product saved. You will get notified when it's on discount.",
      visibilityTime: 3000,
      props: { action: undefined },
    });
  });

  test("with notifications off, the 4000 ms toast leads to the account screen", async () => {
    useDeviceInfoStore.setState({ pushNotificationsAreEnabled: false });
    render(<Favourite />);
    await pressHeart();
    const shown = showToast.mock.calls[0][0];
    expect(shown).toMatchObject({
      text1:
        "Push notifications are disabled. Please enable them to receive notifications about your saved products.",
      visibilityTime: 4000,
      props: { action: { label: "Go to settings" } },
    });
    expect(shown.props.action.buttonProps.style).toEqual({ backgroundColor: "#6D28D9", borderRadius: 10 });
    expect(shown.props.action.buttonProps.titleProps.style).toEqual({ color: "#FFFFFF" });
    shown.props.action.onPress();
    expect(hideToast).toHaveBeenCalled();
    expect(router.push).toHaveBeenCalledWith("/account");
  });

  test("removing sends the remove, flips the flag and shows no toast", async () => {
    render(<Favourite initiallySaved />);
    await pressHeart();
    expect(removeFavoriteProduct).toHaveBeenCalledWith(42);
    expect(addFavoriteProduct).not.toHaveBeenCalled();
    expect(screen.getByTestId("flag")).toHaveTextContent("not saved");
    expect(useUserExperienceStore.getState().reload).toBe(true);
    expect(showToast).not.toHaveBeenCalled();
  });

  test("a failed add changes nothing and says so in a toast", async () => {
    jest.mocked(addFavoriteProduct).mockResolvedValue(failed);
    render(<Favourite />);
    await pressHeart();
    expect(screen.getByTestId("flag")).toHaveTextContent("not saved");
    expect(useUserExperienceStore.getState().reload).toBe(false);
    expect(showToast).toHaveBeenCalledTimes(1);
    expect(showToast.mock.calls[0][0]).toMatchObject({
      text1: "Your favourites could not be changed. Please try again.",
    });
  });

  test("two quick presses on an unsaved product send two adds and leave it saved", async () => {
    let answer: () => void = () => undefined;
    jest
      .mocked(addFavoriteProduct)
      .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(ok))));
    render(<Favourite />);
    await pressHeart();
    const first = answer;
    await pressHeart();
    await act(async () => {
      first();
      answer();
    });
    expect(addFavoriteProduct).toHaveBeenCalledTimes(2);
    expect(removeFavoriteProduct).not.toHaveBeenCalled();
    expect(screen.getByTestId("flag")).toHaveTextContent(/^saved$/);
  });
});
