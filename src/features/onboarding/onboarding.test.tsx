/*
 * Runs the onboarding routes through the app's router, with the platform pager replaced by a plain
 * view that tests can swipe by event. Before each test the storage, the app and the completed flag
 * are put back to a first start, and each test then opens a URL over the deals tab. Checks read
 * the pathname, the stack's route names, the marked dot and the stored values. The first group
 * covers the introduction while it is open, the second what remains of it once completed.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { router } from "expo-router";
import { act, fireEvent, screen, waitFor } from "expo-router/testing-library";

import { initI18n, LOCALE_STORAGE_KEY } from "@/i18n";
import {
  initUserExperience,
  USER_EXPERIENCE_STORAGE_KEY,
  useUserExperienceStore,
} from "@/stores/use-user-experience-store";
import { backend, openApp, pressBack, resetApp } from "@/test/route-harness";

// The platform pager as a view: a swipe is its page-selected event; `setPage` is recorded and
// settles on the page as the platform pager does.
jest.mock("react-native-pager-view", () => {
  // Jest lifts this mock above the imports, so the factory fetches React and the view itself
  // instead of using imported names.
  const { forwardRef, useImperativeHandle } = jest.requireActual("react");
  const { View } = jest.requireActual("react-native");
  const mockSetPage = jest.fn();
  type MockPagerProps = { onPageSelected: (event: { nativeEvent: { position: number } }) => void };
  const Pager = forwardRef((props: MockPagerProps, ref: unknown) => {
    // Without a dependency list the handle is rebuilt on each render, so `setPage` reports to the
    // newest `onPageSelected`.
    useImperativeHandle(ref, () => ({
      setPage: (position: number) => {
        mockSetPage(position);
        props.onPageSelected({ nativeEvent: { position } });
      },
    }));
    // Passing the props on lets a test fire `pageSelected` on the view and read its `initialPage`.
    return <View {...props} />;
  });
  return { __esModule: true, default: Pager, setPage: mockSetPage };
});

/**
 * The very function the mocked pager calls, so the page turns asked for by the back action can be
 * counted.
 */
const { setPage } = jest.requireMock<{ setPage: jest.Mock }>("react-native-pager-view");

let app: Awaited<ReturnType<typeof openApp>>;

/** The onboarding at `url`, its screens the app's own, opened over the deals tab as the deals screen does. */
async function open(url: string) {
  app = await openApp(url, { screens: ["onboarding"], from: "/deals" });
}

/**
 * Async `act` lets the state change and any navigation it starts finish before the next check.
 */
const swipeTo = (position: number) =>
  act(async () =>
    fireEvent(screen.getByTestId("TestID__OnboardingPager"), "pageSelected", { nativeEvent: { position } }),
  );
/**
 * Gives the indices of all dots marked as current, so comparing with [2] also proves that no
 * second dot is marked.
 */
const currentDot = () =>
  [0, 1, 2, 3].filter((index) => screen.queryByTestId(`TestID__OnboardingDot${index}_Current`));
const completed = () => useUserExperienceStore.getState().hasCompletedOnboarding;

/** The screens of the onboarding stack, bottom to top. */
function onboardingStack(): string[] {
  type State = { routes: { name: string; state?: State }[] };
  const root = app.getRouterState() as unknown as State;
  // The onboarding stack lies two levels down: the root route's state, then the `onboarding`
  // group's own state. If either is absent the result is an empty list.
  const appState = root.routes.find((route) => route.name === "__root")?.state;
  const group = appState?.routes.find((route) => route.name === "onboarding");
  return group?.state?.routes.map((route) => route.name) ?? [];
}

beforeEach(async () => {
  // Clears the recorded calls but keeps the mock's implementation; the exact count of `setPage`
  // calls below relies on it.
  jest.clearAllMocks();
  await AsyncStorage.clear();
  // A first start: logged out, in English.
  await resetApp({ locale: "en" });
  // The store lives in a module and outlasts a test, so a flag set by one test would redirect the
  // next.
  useUserExperienceStore.setState({ hasCompletedOnboarding: false });
});

describe("while not completed", () => {
  test("the welcome screen: 'Continue' opens the pages, 'Skip' the closing screen without completing", async () => {
    await open("/onboarding/startOnboarding");
    expect(screen.getByText("Welcome to")).toBeTruthy();
    expect(screen.getByTestId("TestID__OnboardingLogo")).toBeTruthy();

    fireEvent.press(screen.getByText("Continue"));
    await waitFor(() => expect(screen).toHavePathname("/onboarding/onboardingPageView"));
    await pressBack();
    expect(screen).toHavePathname("/onboarding/startOnboarding");

    fireEvent.press(screen.getByText("Skip"));
    await waitFor(() => expect(screen).toHavePathname("/onboarding/finishOnboarding"));
    expect(completed()).toBe(false);
  });

  test("with no language stored the welcome screen is Dutch; its switch changes the texts at once and keeps the choice", async () => {
    // Undoes the English set before each test: with the storage empty, `initI18n` has to choose
    // the language afresh.
    await AsyncStorage.clear();
    await initI18n();
    backend.install();
    await open("/onboarding/startOnboarding");
    expect(screen.getByText("Welkom bij")).toBeTruthy();
    const option = (name: string) => screen.getByRole("radio", { name });
    // A function, so the label is read again after the switch: "Taal" before, "Language" after.
    const group = () => screen.getByTestId("TestID__OnboardingLanguageSwitch").props;
    expect(group()).toMatchObject({ accessibilityRole: "radiogroup", accessibilityLabel: "Taal" });
    expect(option("Nederlands")).toBeChecked();
    expect(option("English")).not.toBeChecked();

    await act(async () => fireEvent.press(option("English")));
    expect(await screen.findByText("Welcome to")).toBeTruthy();
    expect(screen.getByText("Continue")).toBeTruthy();
    expect(group().accessibilityLabel).toBe("Language");
    expect(option("English")).toBeChecked();
    expect(screen).toHavePathname("/onboarding/startOnboarding");
    expect(await AsyncStorage.getItem(LOCALE_STORAGE_KEY)).toBe("en");
    // Logged out, the choice stays on the device.
    expect(backend.sentPaths()).toEqual([]);
  });

  test("back on the welcome screen leaves the introduction for the deals screen", async () => {
    await open("/onboarding/startOnboarding");
    await pressBack();
    expect(screen).toHavePathname("/deals");
    expect(completed()).toBe(false);
  });

  test("the dots follow the pages; back turns one page back, and on the first page returns to the welcome screen", async () => {
    await open("/onboarding/startOnboarding");
    fireEvent.press(screen.getByText("Continue"));
    await screen.findByText("Get informed");
    expect(currentDot()).toEqual([0]);

    await swipeTo(2);
    expect(currentDot()).toEqual([2]);
    await pressBack();
    // Back on page 2 asks for page 1; the mock reports 1 as settled, which moves the dot and makes
    // the next back ask for 0.
    expect(setPage).toHaveBeenLastCalledWith(1);
    expect(currentDot()).toEqual([1]);
    await pressBack();
    expect(setPage).toHaveBeenLastCalledWith(0);
    expect(screen).toHavePathname("/onboarding/onboardingPageView");

    await pressBack();
    // Still two calls, from 2 to 1 and from 1 to 0: on the first page the pager is not asked and
    // the route changes instead.
    expect(setPage).toHaveBeenCalledTimes(2);
    expect(screen).toHavePathname("/onboarding/startOnboarding");
  });

  test("swiping past the last page replaces the pages with the closing screen; back there shows 'Scan a barcode' in its place", async () => {
    await open("/onboarding/startOnboarding");
    fireEvent.press(screen.getByText("Continue"));
    await screen.findByText("Get informed");
    await swipeTo(1);
    await swipeTo(3);
    expect(screen).toHavePathname("/onboarding/finishOnboarding");
    // The pages are gone from between the two screens because they were replaced, not covered.
    expect(onboardingStack()).toEqual(["startOnboarding", "finishOnboarding"]);

    await pressBack();
    expect(screen).toHavePathname("/onboarding/onboardingPageView");
    expect(screen).toHaveSearchParams({ startFromLast: "true" });
    expect(screen.getByTestId("TestID__OnboardingPager").props.initialPage).toBe(2);
    expect(currentDot()).toEqual([2]);
    expect(onboardingStack()).toEqual(["startOnboarding", "onboardingPageView"]);
  });

  test.each([
    ["Skip", "/deals"],
    ["Create an account", "/register"],
  ])("'%s' on the closing screen completes the introduction and opens %s", async (button, next) => {
    await open("/onboarding/finishOnboarding");
    fireEvent.press(screen.getByText(button));
    await waitFor(() => expect(screen).toHavePathname(next));
    expect(completed()).toBe(true);
    // Completion also shuts the way back in: the stack's layout now answers this push with a
    // redirect to the deals.
    await act(async () => router.push("/onboarding/onboardingPageView"));
    await waitFor(() => expect(screen).toHavePathname("/deals"));
  });
});

describe("once completed", () => {
  test.each([
    "/onboarding/startOnboarding",
    "/onboarding/onboardingPageView",
    "/onboarding/finishOnboarding",
  ])("%s lands on /deals", async (url) => {
    // Set before opening, so the layout finds the flag at its first render.
    useUserExperienceStore.getState().setHasCompletedOnboarding();
    await open(url);
    await waitFor(() => expect(screen).toHavePathname("/deals"));
  });

  test("the flag is stored, and after a restart the introduction is not shown again", async () => {
    await open("/onboarding/finishOnboarding");
    fireEvent.press(screen.getByText("Skip"));
    await waitFor(() => expect(screen).toHavePathname("/deals"));
    // Read before the reset below, which changes the very store this entry was saved from.
    const saved = await AsyncStorage.getItem(USER_EXPERIENCE_STORAGE_KEY);
    expect(JSON.parse(saved ?? "null")).toMatchObject({
      state: { hasCompletedOnboarding: true },
      version: 1,
    });
    screen.unmount();

    // A new process: the store starts from its initial values and reads back what was saved.
    useUserExperienceStore.setState({ hasCompletedOnboarding: false });
    // Written after the reset, so that `initUserExperience` reads the completed state whatever the
    // reset left in the storage.
    await AsyncStorage.setItem(USER_EXPERIENCE_STORAGE_KEY, saved ?? "");
    await initUserExperience();
    expect(completed()).toBe(true);
    await open("/onboarding/startOnboarding");
    await waitFor(() => expect(screen).toHavePathname("/deals"));
  });
});
