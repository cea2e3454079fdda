// A browser has no protected storage worth the name: credentials live in this
// page's memory only, never in localStorage, and are gone with the tab.
const memory = new Map<string, string>();

export const secureStore = {
  async get(key: string): Promise<string | null> {
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  async set(key: string, value: string): Promise<void> {
    memory.set(key, value);
  },
  async remove(key: string): Promise<void> {
    memory.delete(key);
  },
};
