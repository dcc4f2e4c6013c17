// In-memory stand-in for the device keychain.
const items = new Map<string, string>();

/**
 * The calls share one Map, open to tests as __items; a key without an entry reads as null, not
 * undefined.
 */
export const secureStoreMock = {
  getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => {
    items.set(key, value);
  }),
  deleteItemAsync: jest.fn(async (key: string) => {
    items.delete(key);
  }),
  isAvailableAsync: jest.fn(async () => true),
  __items: items,
};
