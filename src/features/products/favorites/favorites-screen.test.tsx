import { router, useIsFocused, useLocalSearchParams } from "expo-router";

import { checkHasFavoriteProducts } from "@/api/account";
import { getProducts } from "@/api/catalogue";
import { NetworkError } from "@/api/errors";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { act, fireEvent, renderInLanguage, screen } from "@/test/render";
import { listPage } from "@/test/fixtures";
import { logIn } from "@/test/log-in";

import { FavoritesScreen } from "./favorites-screen";

jest.mock("expo-router", () => ({
  router: { push: jest.fn(), navigate: jest.fn(), replace: jest.fn(), back: jest.fn() },
  useIsFocused: jest.fn(() => true),
  useLocalSearchParams: jest.fn(() => ({})),
}));
jest.mock("@/api/account", () => ({
  ...jest.requireActual("@/api/account"),
  checkHasFavoriteProducts: jest.fn(),
}));
jest.mock("@/api/catalogue", () => ({ ...jest.requireActual("@/api/catalogue"), getProducts: jest.fn() }));
jest.mock("@/shared/catalogue/search", () => ({ useSearchModal: () => ({ openSearchModal: jest.fn() }) }));
jest.mock("@/shared/catalogue/filters", () => ({ useFiltersModal: () => ({ openFiltersModal: jest.fn() }) }));

const check = jest.mocked(checkHasFavoriteProducts);
const fetchProducts = jest.mocked(getProducts);
const focused = jest.mocked(useIsFocused);
const params = jest.mocked(useLocalSearchParams);
const lastFilter = () => fetchProducts.mock.calls[fetchProducts.mock.calls.length - 1][0].filter;

beforeEach(() => {
  jest.clearAllMocks();
  focused.mockReturnValue(true);
  params.mockReturnValue({});
  useAuthStore.setState(useAuthStore.getInitialState(), true);
  useAuthStore.setState({ status: "unauthenticated", isAuthenticated: false });
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: true });
  useUserExperienceStore.setState({ reload: false });
  check.mockResolvedValue({ success: true, value: true });
  fetchProducts.mockResolvedValue(listPage([1, 2], 2));
});

const renderFavorites = () => renderInLanguage(<FavoritesScreen />);
// A restart of the content takes effect on the next turn.
const rerender = async () => {
  await act(async () => screen.rerender(<FavoritesScreen />));
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
};
const emptyState = () => screen.queryByText("Your favorite list is empty.");

test("logged out: the empty state, without a backend call or a login prompt", async () => {
  await renderFavorites();
  expect(emptyState()).toBeTruthy();
  expect(check).not.toHaveBeenCalled();
  expect(screen.queryByText("You are not signed in yet.")).toBeNull();
  fireEvent.press(screen.getByText("Search products"));
  expect(router.navigate).toHaveBeenCalledWith("/search");
  fireEvent.press(screen.getByText("Explore deals"));
  expect(router.navigate).toHaveBeenCalledWith("/deals");
});

test("logged in without saved products: the empty state", async () => {
  logIn();
  check.mockResolvedValue({ success: true, value: false });
  await renderFavorites();
  expect(emptyState()).toBeTruthy();
  expect(fetchProducts).not.toHaveBeenCalled();
});

test("logged in when the check fails: a failure with retry, never the empty state", async () => {
  logIn();
  check.mockResolvedValue({ success: false, error: new NetworkError("Request failed", undefined) });
  await renderFavorites();
  expect(screen.getByTestId("TestID__FavoritesFailed")).toBeTruthy();
  expect(emptyState()).toBeNull();
  expect(fetchProducts).not.toHaveBeenCalled();

  check.mockResolvedValue({ success: true, value: true });
  await act(async () => fireEvent.press(screen.getByTestId("TestID__FavoritesFailed_Retry")));
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});

test("while the login is still being determined: the list's shape, not the empty state", async () => {
  useAuthStore.setState({ status: "determining", isAuthenticated: false });
  await renderFavorites();
  expect(screen.getByTestId("TestID__FavoritesSkeleton")).toBeTruthy();
  expect(emptyState()).toBeNull();
});

test("logged in with favourites: the favourites-only list with its name filter", async () => {
  logIn();
  await renderFavorites();
  expect(screen.getByTestId("TestID__ProductsTextFilter")).toBeTruthy();
  expect(lastFilter()).toMatchObject({
    showOnlyFavorites: true,
    showOnlyDeals: false,
    alwaysShowOnlyDeals: false,
  });
  expect(screen.queryByTestId("TestID__PushNotificationsDisabledMessage")).toBeNull();
});

test("logging in while the screen exists checks at once and shows the list", async () => {
  await renderFavorites();
  expect(emptyState()).toBeTruthy();
  await act(async () => logIn());
  expect(check).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});

test("an empty state's pull to refresh checks again, and the list replaces it once there are favourites", async () => {
  logIn();
  check.mockResolvedValueOnce({ success: true, value: false });
  await renderFavorites();
  const { RefreshControl } = jest.requireActual("react-native");
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(check).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});

test("push notifications off: the banner above the list; closed, it stays hidden until the next refresh", async () => {
  logIn();
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: false });
  await renderFavorites();
  expect(screen.getByText(/Turn on notifications to never miss a deal/)).toBeTruthy();
  fireEvent.press(screen.getByText("Go to settings"));
  expect(router.push).toHaveBeenCalledWith("/account");
  await act(async () =>
    fireEvent.press(screen.getByTestId("TestID__PushNotificationsDisabledMessage_Close")),
  );
  expect(screen.queryByTestId("TestID__PushNotificationsDisabledMessage")).toBeNull();

  focused.mockReturnValue(false);
  await rerender();
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(screen.getByTestId("TestID__PushNotificationsDisabledMessage")).toBeTruthy();
});

test("a notification about discounted favourites restarts the list with deals only, keeping the typed name", async () => {
  logIn();
  await renderFavorites();
  const field = screen.getByTestId("TestID__ProductsTextFilter");
  fireEvent.changeText(field, "mascara");
  // The submit key searches at once and cancels the pending typing pause.
  await act(async () => fireEvent(field, "submitEditing"));
  expect(lastFilter()).toMatchObject({ name: "mascara", showOnlyDeals: false });

  params.mockReturnValue({ withDealsFilter: "true" });
  await rerender();
  expect(lastFilter()).toMatchObject({ name: "mascara", showOnlyDeals: true, alwaysShowOnlyDeals: false });
  expect(fetchProducts.mock.calls[fetchProducts.mock.calls.length - 1][0].pagination.page).toBe(0);
  expect(screen.getByTestId("TestID__ProductsTextFilter").props.value).toBe("mascara");
});

test("opened from the notification, the list starts with deals only", async () => {
  logIn();
  params.mockReturnValue({ withDealsFilter: "true" });
  await renderFavorites();
  expect(lastFilter()).toMatchObject({
    showOnlyFavorites: true,
    showOnlyDeals: true,
    alwaysShowOnlyDeals: false,
  });
});

test("a reload signal while out of view checks again; saving elsewhere turns the empty state into the list", async () => {
  logIn();
  check.mockResolvedValueOnce({ success: true, value: false });
  await renderFavorites();
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(check).toHaveBeenCalledTimes(1);
  focused.mockReturnValue(false);
  await rerender();
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(check).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
  // A second change within the same second counts too.
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(check).toHaveBeenCalledTimes(3);
});
