// The local key-value store of texts. Survives restarts; the browser backs it with localStorage.

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** In-memory store for headless runs and tests. */
export class MemoryStorage implements KeyValueStore {
  private map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.has(String(key)) ? this.map.get(String(key))! : null;
  }
  setItem(key: string, value: string): void {
    this.map.set(String(key), String(value));
  }
  removeItem(key: string): void {
    this.map.delete(String(key));
  }
  clear(): void {
    this.map.clear();
  }
  get length(): number {
    return this.map.size;
  }
  keys(): string[] {
    return [...this.map.keys()];
  }
}

/**
 * Wraps a host store (the browser's localStorage). Private browsing and full quotas make the host throw; a failed
 * write then lands in memory so the run keeps working, and reads see it.
 */
export function hostStorage(host: KeyValueStore): KeyValueStore {
  const fallback = new MemoryStorage();
  return {
    getItem(key) {
      const local = fallback.getItem(key);
      if (local !== null) return local;
      try {
        return host.getItem(key);
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        host.setItem(key, String(value));
        fallback.removeItem(key);
      } catch {
        fallback.setItem(key, value);
      }
    },
    removeItem(key) {
      fallback.removeItem(key);
      try {
        host.removeItem(key);
      } catch {
        // nothing stored there to remove
      }
    },
    clear() {
      fallback.clear();
      try {
        host.clear();
      } catch {
        // as above
      }
    },
  };
}
