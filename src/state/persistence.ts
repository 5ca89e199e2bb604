import { createTransform, type Storage } from 'redux-persist';
import type { KeyValueStore } from '../platform/keyValue/types';
import { isValidRecord, persistedSlices, type SliceName, type SlicesState } from './slices';
import type { LoggedUser } from './types';

/** Token fields of the sign-in answer that never go into the persisted store. */
const RAW_TOKEN_FIELDS = ['access_token', 'id_token', 'refresh_token'] as const;

/** Keeps the user record's claims but drops the raw tokens of `loginInfo` before it is written. */
export const stripUserTokens = createTransform<SlicesState['user'], SlicesState['user']>(
  (record) => {
    const user = record?.value as LoggedUser | undefined;
    if (!user || typeof user !== 'object' || !user.loginInfo || typeof user.loginInfo !== 'object') return record;
    const loginInfo = { ...user.loginInfo };
    for (const field of RAW_TOKEN_FIELDS) delete loginInfo[field];
    return { value: { ...user, loginInfo } };
  },
  (record) => record,
  { whitelist: ['user'] },
);

/** Parses a stored text, reading anything unreadable as missing instead of failing the whole restore. */
export function tolerantDeserialize(text: unknown): unknown {
  if (typeof text !== 'string') return text;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Merges restored slices over the defaults: a slice whose record is missing or of the wrong shape keeps its default. */
export function reconcileRestored<S extends object>(inbound: unknown, original: S, reduced: S): S {
  if (!inbound || typeof inbound !== 'object') return reduced;
  const next = { ...reduced } as Record<string, unknown>;
  const restored = inbound as Record<string, unknown>;
  for (const name of persistedSlices) {
    const record = restored[name];
    // A slice changed since start-up by an early dispatch keeps the newer record.
    if ((original as Record<string, unknown>)[name] !== (reduced as Record<string, unknown>)[name]) continue;
    if (record !== undefined && isValidRecord(name as SliceName, record)) next[name] = record;
  }
  return next as S;
}

/** Settles like `read`, or with null (no item) when it takes longer than `ms`. */
function withTimeout(read: Promise<string | null>, ms: number): Promise<string | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    read.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

/**
 * Wraps the key-value store so that writes of one item that follow each other
 * within `windowMs` are written once, with the latest value.
 */
export function coalescingStorage(store: KeyValueStore, windowMs: number, readTimeoutMs = 0): Storage & { flush(): Promise<void> } {
  const pending = new Map<string, { value: string; waiters: (() => void)[] }>();
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function writeAll() {
    timer = null;
    const batch = [...pending.entries()];
    pending.clear();
    await Promise.all(
      batch.map(async ([key, { value, waiters }]) => {
        try {
          await store.setItem(key, value);
        } catch {
          // A failed write leaves the previous item; the next change writes again.
        }
        waiters.forEach((done) => done());
      }),
    );
  }

  return {
    getItem: (key: string) => (readTimeoutMs > 0 ? withTimeout(store.getItem(key), readTimeoutMs) : store.getItem(key)),
    removeItem: (key: string) => store.removeItem(key),
    setItem(key: string, value: string) {
      return new Promise<void>((resolve) => {
        const entry = pending.get(key);
        if (entry) {
          entry.value = value;
          entry.waiters.push(resolve);
        } else {
          pending.set(key, { value, waiters: [resolve] });
        }
        if (!timer) timer = setTimeout(writeAll, windowMs);
      });
    },
    async flush() {
      if (timer) clearTimeout(timer);
      await writeAll();
    },
  };
}
