import type { PlainStore } from './types';

/**
 * The browser's localStorage, under the keys as they are (where the phones' storage library keeps
 * them in its own web build too, so what a browser stored before is read the same). Each call
 * answers later, as the phones' store does, and a refusal of the browser's (storage full or
 * switched off) fails the call instead of throwing at the caller.
 */
const later = <T>(work: () => T): Promise<T> => new Promise((resolve) => resolve(work()));

const readNow = (keys: readonly string[]) => keys.map((key) => [key, localStorage.getItem(key)] as const);

export const plainStore = {
  getItem: (key) => later(() => localStorage.getItem(key)),
  setItem: (key, value) => later(() => localStorage.setItem(key, value)),
  multiGet: (keys) => later(() => readNow(keys)),
  multiSet: (entries) =>
    later(() => {
      for (const [key, value] of entries) localStorage.setItem(key, value);
    }),
  clear: () => later(() => localStorage.clear()),
  peekMany: (keys) => {
    try {
      return readNow(keys);
    } catch {
      return undefined;
    }
  },
} satisfies PlainStore;
