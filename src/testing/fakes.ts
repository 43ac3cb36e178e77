import { KeyValueStore } from '../platform/key-value-store';
import { WebViewStore } from '../platform/web-view-store';

/** Key-value store kept in memory, with the same JSON round trip as the device's. */
export class MemoryKeyValueStore extends KeyValueStore {
  readonly values = new Map<string, string>();

  async get<T = unknown>(key: string): Promise<T | null> {
    const text = this.values.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }

  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryWebViewStore extends WebViewStore {
  readonly values = new Map<string, string>();

  getItem(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.values.set(key, String(value));
  }

  removeItem(key: string): void {
    this.values.delete(key);
  }
}
