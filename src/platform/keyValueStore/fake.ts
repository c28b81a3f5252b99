import { readStoredBoolean } from './codec';
import type { KeyValueStore } from './types';

export class MemoryKeyValueStore implements KeyValueStore {
  readonly values = new Map<string, string>();

  async getBoolean(key: string): Promise<boolean | undefined> {
    const raw = this.values.get(key);
    return readStoredBoolean(raw);
  }
  async getString(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }
  async setBoolean(key: string, value: boolean): Promise<void> {
    this.values.set(key, String(value));
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}
