import { create, type StateCreator, type StoreApi, type UseBoundStore } from "zustand";
import { persist, type PersistOptions, type StateStorage } from "zustand/middleware";

import { logger } from "./logger";
import { PersistStorage } from "./storage";

export const PERSIST_VERSION = 1;

type StoredValue<S> = { state: S; version: number };

/**
 * The stored format is `{"state": {...persisted fields}, "version": 1}`. A value that is not valid
 * JSON, or of another version, is treated as nothing stored, so the store keeps its initial values
 * and writes them back over the bad value.
 */
function jsonStorage<S>(backing: StateStorage): NonNullable<PersistOptions<unknown, S>["storage"]> {
  return {
    async getItem(name) {
      const text = await backing.getItem(name);
      if (text === null || text === undefined) return null;
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch (error) {
        logger.error(`Stored value of "${name}" is not valid JSON; starting from the initial values`, error);
        return null;
      }
      const value = parsed as Partial<StoredValue<S>> | null;
      if (!value || typeof value !== "object" || value.version !== PERSIST_VERSION) {
        logger.error(
          `Stored value of "${name}" has version ${String(value?.version)}, expected ${PERSIST_VERSION}; it is discarded`,
        );
        return null;
      }
      return { state: (value.state ?? {}) as S, version: PERSIST_VERSION };
    },
    setItem(name, value) {
      return backing.setItem(
        name,
        JSON.stringify({ state: value.state, version: value.version ?? PERSIST_VERSION }),
      );
    },
    removeItem(name) {
      return backing.removeItem(name);
    },
  };
}

export type PersistedStore<T> = UseBoundStore<StoreApi<T>> & {
  persist: { rehydrate: () => Promise<void> | void; hasHydrated: () => boolean };
};

type PersistedStoreOptions<T, P> = {
  /** Fields to store; by default every state field (actions never survive JSON). */
  partialize?: (state: T) => P;
  /** Where the JSON text lives; the plain key-value storage by default. */
  storage?: StateStorage;
};

/**
 * Creates a store persisted under `key` by the app's common rules: version 1, written after every
 * change, and read back only when `readBack` is called (from the store's start-up function).
 */
export function createPersistedStore<T, P = T>(
  key: string,
  initializer: StateCreator<T, [["zustand/persist", unknown]], []>,
  options: PersistedStoreOptions<T, P> = {},
): PersistedStore<T> {
  return create<T>()(
    persist(initializer, {
      name: key,
      version: PERSIST_VERSION,
      storage: jsonStorage<P>(options.storage ?? PersistStorage),
      partialize: options.partialize ?? ((state: T) => state as unknown as P),
      skipHydration: true,
    }),
  ) as unknown as PersistedStore<T>;
}

/** Reads the stored state back once, then writes the resulting state back under the key. */
export async function readBack<T>(store: PersistedStore<T>): Promise<void> {
  await store.persist.rehydrate();
  // A read that failed outright leaves the stored value alone; otherwise the state is written back.
  if (store.persist.hasHydrated()) store.setState({});
}
