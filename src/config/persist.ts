import { create, type StateCreator, type StoreApi, type UseBoundStore } from "zustand";
import { persist, type PersistOptions, type StateStorage } from "zustand/middleware";

import { logger } from "./logger";
import { PersistStorage } from "./storage";

const PERSIST_VERSION = 1;

type StoredValue<S> = { state: S; version: number };

type JsonStorage<S> = NonNullable<PersistOptions<unknown, S>["storage"]>;

/**
 * The stored format is `{"state": {...persisted fields}, "version": 1}`. A value that is not valid
 * JSON, or of another version, is definitely unreadable: it counts as nothing stored, so the store
 * keeps its initial values and writes them back over it. A read that fails is a different matter:
 * it raises, and the value stays where it is.
 */
function jsonStorage<S>(backing: StateStorage): JsonStorage<S> {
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

type PersistedStore<T> = UseBoundStore<StoreApi<T>> & {
  persist: { rehydrate: () => Promise<void> | void; hasHydrated: () => boolean };
};

type PersistedStoreOptions<T, P> = {
  /** Fields to store; by default every state field (actions never survive JSON). */
  partialize?: (state: T) => P;
  /** Where the JSON text lives; the plain key-value storage by default. */
  storage?: StateStorage;
};

/**
 * Guards the stored value of one store against the two ways storage faults lose data. A write that
 * fails is caught and logged (nothing waits for writes, so a rejection would go unnoticed). And
 * while the store's last read failed, its state does not hold what is stored: writing it would
 * overwrite a value that was never read (the whole search history, say). So the read is tried again
 * first; once it succeeds the stored fields are in the state and the state is written; while it
 * keeps failing, nothing is written.
 */
function guardedStorage<S>(key: string, json: JsonStorage<S>, retryRead: () => Promise<boolean>) {
  let lastReadFailed = false;
  let retry: Promise<boolean> | undefined;

  const storage: JsonStorage<S> = {
    async getItem(name) {
      try {
        const value = await json.getItem(name);
        lastReadFailed = false;
        return value;
      } catch (error) {
        lastReadFailed = true;
        logger.error(
          `Failed to read "${name}" from storage; it is kept and read again before a write`,
          error,
        );
        throw error;
      }
    },
    async setItem(name, value) {
      if (lastReadFailed) {
        // The write that follows a successful retry carries the state with the stored fields in it.
        retry ??= retryRead().finally(() => (retry = undefined));
        if (!(await retry)) logger.error(`Not saving "${key}": its stored value could not be read`);
        return;
      }
      try {
        await json.setItem(name, value);
      } catch (error) {
        logger.error(`Failed to write "${name}" to storage`, error);
      }
    },
    async removeItem(name) {
      try {
        await json.removeItem(name);
      } catch (error) {
        logger.error(`Failed to remove "${name}" from storage`, error);
      }
    },
  };
  return storage;
}

/**
 * Creates a store persisted under `key` by the app's common rules: version 1, written after every
 * change, and read back only when `readBack` is called (from the store's start-up function). Only
 * the persisted fields are ever read back: a field left out of what is stored keeps its value, even
 * when an older stored value still holds it.
 */
export function createPersistedStore<T, P = T>(
  key: string,
  initializer: StateCreator<T, [["zustand/persist", unknown]], []>,
  options: PersistedStoreOptions<T, P> = {},
): PersistedStore<T> {
  const partialize = options.partialize ?? ((state: T) => state as unknown as P);
  let store: PersistedStore<T> | undefined;
  const retryRead = async () => {
    if (!store) return false;
    await readBack(store);
    return store.persist.hasHydrated();
  };
  store = create<T>()(
    persist(initializer, {
      name: key,
      version: PERSIST_VERSION,
      storage: guardedStorage<P>(key, jsonStorage<P>(options.storage ?? PersistStorage), retryRead),
      partialize,
      merge: (stored, current) => {
        if (!stored || typeof stored !== "object") return current;
        const persisted = new Set(Object.keys(partialize(current) as object));
        const fields = Object.entries(stored).filter(([name]) => persisted.has(name));
        return { ...current, ...Object.fromEntries(fields) };
      },
      skipHydration: true,
    }),
  ) as unknown as PersistedStore<T>;
  return store;
}

/** Reads the stored state back once, then writes the resulting state back under the key. */
export async function readBack<T>(store: PersistedStore<T>): Promise<void> {
  await store.persist.rehydrate();
  // A read that failed outright leaves the stored value alone; otherwise the state is written back.
  if (store.persist.hasHydrated()) store.setState({});
}
