/*
 * Tests the reload pulse by moving fake time, and the onboarding flag by simulating restarts over
 * the same AsyncStorage. Pulse tests use the store imported here, whose flags are reset before
 * each test. Storage tests then load a second copy of the module, which starts from its defaults
 * until initUserExperience fills it from storage, so anything written through the first copy must
 * be flushed before the restart.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { flush } from "@/test/flush";

import {
  initUserExperience,
  USER_EXPERIENCE_STORAGE_KEY,
  useUserExperienceStore,
} from "./use-user-experience-store";

const stored = async () => JSON.parse((await AsyncStorage.getItem(USER_EXPERIENCE_STORAGE_KEY)) ?? "null");
const reload = () => useUserExperienceStore.getState().reload;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ["setImmediate"] });
  await AsyncStorage.clear();
  useUserExperienceStore.setState({ hasCompletedOnboarding: false, reload: false });
});
afterEach(() => jest.useRealTimers());

describe("reload pulse", () => {
  test("lasts 1000 ms", () => {
    useUserExperienceStore.getState().setReload();
    expect(reload()).toBe(true);
    jest.advanceTimersByTime(999);
    expect(reload()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(reload()).toBe(false);
  });

  test("two calls 400 ms apart end 1000 ms after the first, and the second timer sets it false again", () => {
    const { setReload } = useUserExperienceStore.getState();
    setReload();
    jest.advanceTimersByTime(400);
    setReload();
    // The first timer is due at 1000 ms and the second at 1400 ms; this stops at 400 + 599 = 999
    // ms, just before the first one fires.
    jest.advanceTimersByTime(599);
    expect(reload()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(reload()).toBe(false);
    // A pulse started in between is cut short by the second call's timer.
    setReload();
    // This third pulse began at 1000 ms and its own timer is due at 2000 ms, but the second call's
    // timer fires at 1400 ms and ends it.
    jest.advanceTimersByTime(400);
    expect(reload()).toBe(false);
  });
});

// A restart: a new copy of the store module over the same device storage.
function restart(): typeof import("./use-user-experience-store") {
  let module: typeof import("./use-user-experience-store") | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh registry loads modules by require only
    module = require("./use-user-experience-store");
  });
  // isolateModules runs its callback synchronously, so the module is assigned by now.
  return module!;
}

describe("stored flags", () => {
  test("completed onboarding is read back as true after a restart", async () => {
    await initUserExperience();
    useUserExperienceStore.getState().setHasCompletedOnboarding();
    await flush();
    expect(await stored()).toEqual({ state: { hasCompletedOnboarding: true }, version: 1 });

    const next = restart();
    // The new copy still has its default here, which proves that the true expected below comes
    // from storage.
    expect(next.useUserExperienceStore.getState().hasCompletedOnboarding).toBe(false);
    await next.initUserExperience();
    expect(next.useUserExperienceStore.getState()).toMatchObject({
      hasCompletedOnboarding: true,
      reload: false,
    });
  });

  test("the pulse is not stored: one cut short by the end of the process is off after a restart", async () => {
    await initUserExperience();
    useUserExperienceStore.getState().setReload();
    await flush();
    // toEqual also rejects extra keys, so a stored reload or reloadCount would fail this check.
    expect(await stored()).toEqual({ state: { hasCompletedOnboarding: false }, version: 1 });

    const next = restart();
    await next.initUserExperience();
    expect(next.useUserExperienceStore.getState().reload).toBe(false);
  });

  test("a pulse stored by an earlier version is not read back", async () => {
    // Written to storage directly, because the store's own partialize leaves reload out; the
    // onboarding flag beside it must still be restored.
    await AsyncStorage.setItem(
      USER_EXPERIENCE_STORAGE_KEY,
      JSON.stringify({ state: { hasCompletedOnboarding: true, reload: true }, version: 1 }),
    );
    const next = restart();
    await next.initUserExperience();
    expect(next.useUserExperienceStore.getState()).toMatchObject({
      hasCompletedOnboarding: true,
      reload: false,
    });
  });
});
