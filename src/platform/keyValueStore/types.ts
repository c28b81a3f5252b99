export interface KeyValueStore {
  getBoolean(key: string): Promise<boolean | undefined>;
  getString(key: string): Promise<string | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  setString(key: string, value: string): Promise<void>;
}
