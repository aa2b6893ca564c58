/*
 * Tests the favourites tab from the outside: each test opens the app at a route, with the
 * favourites check and the product request replaced by mocks, and reads what is on screen and what
 * those mocks were asked. The defaults describe a shopper who has favourites. Whatever should hold
 * from the start is set before openFavorites, because the screen checks as soon as it opens.
 * Leaving the tab with goTo separates signals that arrive in view from those that arrive out of
 * view.
 */
import { router } from "expo-router";

import { checkHasFavoriteProducts } from "@/api/account";
import { getProducts } from "@/api/catalogue";
import { NetworkError } from "@/api/errors";
import { useAuthStore } from "@/stores/use-auth-store";
import { useDeviceInfoStore } from "@/stores/use-device-info-store";
import { useUserExperienceStore } from "@/stores/use-user-experience-store";
import { listPage } from "@/test/fixtures";
import { logIn } from "@/test/log-in";
import { act, fireEvent, screen, waitFor } from "@/test/render";
import { openApp, passTime, resetApp } from "@/test/route-harness";

jest.mock("@/api/account", () => ({
  ...jest.requireActual("@/api/account"),
  checkHasFavoriteProducts: jest.fn(),
}));
jest.mock("@/api/catalogue", () => ({ ...jest.requireActual("@/api/catalogue"), getProducts: jest.fn() }));
jest.mock("@/shared/catalogue/search/search-modal", () => ({
  useSearchModal: () => ({ openSearchModal: jest.fn() }),
}));
jest.mock("@/shared/catalogue/filters/filters-modal", () => ({
  useFiltersModal: () => ({ openFiltersModal: jest.fn() }),
}));

const check = jest.mocked(checkHasFavoriteProducts);
const fetchProducts = jest.mocked(getProducts);
/**
 * The filter of the latest product request; it needs at least one request, since indexing an empty
 * list of calls would throw before any assertion.
 */
const lastFilter = () => fetchProducts.mock.calls[fetchProducts.mock.calls.length - 1][0].filter;

beforeEach(async () => {
  // Clearing forgets the recorded calls but keeps the mocks' implementations, so the default
  // answers are set again below; otherwise the "no favourites" answer of one test would carry over
  // to the next.
  jest.clearAllMocks();
  await resetApp();
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: true });
  useUserExperienceStore.setState({ reload: false });
  check.mockResolvedValue({ success: true, value: true });
  fetchProducts.mockResolvedValue(listPage([1, 2], 2));
});

/** The favourites tab at `url`, its list the app's own screen. */
const openFavorites = (url = "/favorites") => openApp(url, { screens: ["(tabs)/favorites/index"] });
/** Goes to a route as a tab button or a notification would, and lets its screens settle. */
const goTo = async (href: Parameters<typeof router.navigate>[0]) => {
  await act(async () => router.navigate(href));
  // A restart of the list takes effect on the next turn.
  await passTime();
};
const emptyState = () => screen.queryByText("Your favorite list is empty.");

test("logged out: the empty state, without a backend call or a login prompt; its buttons lead to the search and the deals", async () => {
  await openFavorites();
  expect(emptyState()).toBeTruthy();
  // The query is enabled only for a logged-in shopper, so the empty state here comes from the
  // login state alone, not from an answer.
  expect(check).not.toHaveBeenCalled();
  expect(screen.queryByText("You are not signed in yet.")).toBeNull();
  await act(async () => fireEvent.press(screen.getByText("Search products")));
  await waitFor(() => expect(screen).toHavePathname("/search"));
  await goTo("/favorites");
  await act(async () => fireEvent.press(screen.getByText("Explore deals")));
  await waitFor(() => expect(screen).toHavePathname("/deals"));
});

test("logged in without saved products: the empty state", async () => {
  logIn();
  check.mockResolvedValue({ success: true, value: false });
  await openFavorites();
  expect(emptyState()).toBeTruthy();
  expect(fetchProducts).not.toHaveBeenCalled();
});

test("logged in when the check fails: a failure with retry, never the empty state", async () => {
  logIn();
  check.mockResolvedValue({ success: false, error: new NetworkError("Request failed", undefined) });
  await openFavorites();
  expect(screen.getByTestId("TestID__FavoritesFailed")).toBeTruthy();
  expect(emptyState()).toBeNull();
  expect(fetchProducts).not.toHaveBeenCalled();

  check.mockResolvedValue({ success: true, value: true });
  await act(async () => fireEvent.press(screen.getByTestId("TestID__FavoritesFailed_Retry")));
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});

test("while the login is still being determined: the list's shape, not the empty state", async () => {
  // Both fields matter: the screen looks at isAuthenticated first and only then at the status,
  // which picks the skeleton instead of the empty state.
  useAuthStore.setState({ status: "determining", isAuthenticated: false });
  await openFavorites();
  expect(screen.getByTestId("TestID__FavoritesSkeleton")).toBeTruthy();
  expect(emptyState()).toBeNull();
});

test("logged in with favourites: the favourites-only list with its name filter", async () => {
  logIn();
  await openFavorites();
  expect(screen.getByTestId("TestID__ProductsTextFilter")).toBeTruthy();
  expect(lastFilter()).toMatchObject({
    showOnlyFavorites: true,
    showOnlyDeals: false,
    alwaysShowOnlyDeals: false,
  });
  expect(screen.queryByTestId("TestID__PushNotificationsDisabledMessage")).toBeNull();
});

test("logging in while the screen exists checks at once and shows the list", async () => {
  await openFavorites();
  expect(emptyState()).toBeTruthy();
  await act(async () => logIn());
  // Logging in enables the query and changes the shopper in its key; the count of exactly one also
  // shows that nothing was asked while logged out.
  expect(check).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});

test("an empty state's pull to refresh checks again, and the list replaces it once there are favourites", async () => {
  logIn();
  // Only the first answer is false; the second check falls back to the default of beforeEach,
  // true, which is what brings up the list.
  check.mockResolvedValueOnce({ success: true, value: false });
  await openFavorites();
  const { RefreshControl } = jest.requireActual("react-native");
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(check).toHaveBeenCalledTimes(2);
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});

test("push notifications off: the banner above the list; closed, it stays hidden until the next refresh", async () => {
  logIn();
  useDeviceInfoStore.setState({ pushNotificationsAreEnabled: false });
  await openFavorites();
  expect(screen.getByText(/Turn on notifications to never miss a deal/)).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText("Go to settings")));
  await waitFor(() => expect(screen).toHavePathname("/account"));
  await act(async () => router.back());
  await waitFor(() => expect(screen).toHavePathname("/favorites"));
  await act(async () =>
    fireEvent.press(screen.getByTestId("TestID__PushNotificationsDisabledMessage_Close")),
  );
  expect(screen.queryByTestId("TestID__PushNotificationsDisabledMessage")).toBeNull();

  // The closed flag lives in the banner's own state, so the banner comes back only when it is
  // re-created. The signal sent from the deals tab does that by raising the content key; with the
  // favourites in view the same signal would be ignored.
  await goTo("/deals");
  await act(async () => useUserExperienceStore.getState().setReload());
  await goTo("/favorites");
  expect(screen.getByTestId("TestID__PushNotificationsDisabledMessage")).toBeTruthy();
});

test("a notification about discounted favourites restarts the list with deals only, keeping the typed name", async () => {
  logIn();
  await openFavorites();
  const field = screen.getByTestId("TestID__ProductsTextFilter");
  fireEvent.changeText(field, "mascara");
  // The submit key searches at once and cancels the pending typing pause.
  await act(async () => fireEvent(field, "submitEditing"));
  expect(lastFilter()).toMatchObject({ name: "mascara", showOnlyDeals: false });

  // The parameter changes on a screen that already exists, so this goes through the effect and its
  // timer, not the starting filters; goTo lets that timer run before the assertions.
  await goTo({ pathname: "/favorites", params: { withDealsFilter: "true" } });
  expect(lastFilter()).toMatchObject({ name: "mascara", showOnlyDeals: true, alwaysShowOnlyDeals: false });
  expect(fetchProducts.mock.calls[fetchProducts.mock.calls.length - 1][0].pagination.page).toBe(0);
  // The restart re-creates the list, so the field is looked up anew; the one found earlier belongs
  // to the removed list.
  expect(screen.getByTestId("TestID__ProductsTextFilter").props.value).toBe("mascara");
});

test("opened from the notification, the list starts with deals only", async () => {
  logIn();
  // Here the parameter is present at the first render: it goes into the starting filters, and the
  // effect finds nothing new, so no restart follows.
  await openFavorites("/favorites?withDealsFilter=true");
  expect(lastFilter()).toMatchObject({
    showOnlyFavorites: true,
    showOnlyDeals: true,
    alwaysShowOnlyDeals: false,
  });
});

test("a reload signal while out of view checks again; saving elsewhere turns the empty state into the list", async () => {
  logIn();
  check.mockResolvedValueOnce({ success: true, value: false });
  await openFavorites();
  await act(async () => useUserExperienceStore.getState().setReload());
  // Still one: a signal that arrives while the tab is in view starts no check.
  expect(check).toHaveBeenCalledTimes(1);
  await goTo("/deals");
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(check).toHaveBeenCalledTimes(2);
  // A second change within the same second counts too.
  await act(async () => useUserExperienceStore.getState().setReload());
  expect(check).toHaveBeenCalledTimes(3);
  await goTo("/favorites");
  expect(screen.getByTestId("TestID__Products")).toBeTruthy();
});
