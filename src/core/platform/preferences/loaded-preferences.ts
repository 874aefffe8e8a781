/*
 * Reads all backend entries into a map once, then answers lookups synchronously from that map.
 * Writes and removals await the backend first and change the map only on success, so a failed
 * write leaves the old value readable.
 */
import type { Preferences, PreferencesBackend } from './preferences';

/**
 * Preferences held in memory after one load, written through to the backend.
 * Values are stored as JSON text so booleans and integers keep their type.
 */
export class LoadedPreferences implements Preferences {
  /**
   * Private, so instances come from load() and never start with an unread store.
   */
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly values: Map<string, unknown>,
  ) {}

  static async load(backend: PreferencesBackend): Promise<LoadedPreferences> {
    const values = new Map<string, unknown>();
    for (const [key, raw] of await backend.readAll()) {
      try {
        values.set(key, JSON.parse(raw));
      } catch {
        // Text that is not valid JSON is kept as a plain string: hello stays 'hello', whereas 12
        // parses to a number that getString will not return.
        values.set(key, raw);
      }
    }
    return new LoadedPreferences(backend, values);
  }

  containsKey(key: string): boolean {
    // True for a value of whatever type, so a typed getter may still answer undefined for the same
    // key.
    return this.values.has(key);
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    // A stored 2.5 is a number but not an integer, so it reads as undefined.
    return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    return this.put(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.put(key, value);
  }

  setInt(key: string, value: number): Promise<void> {
    // Also rejects NaN and the infinities, which JSON would turn into null, before anything is
    // written.
    if (!Number.isInteger(value)) return Promise.reject(new Error(`Not an integer: ${value}`));
    return this.put(key, value);
  }

  async remove(key: string): Promise<void> {
    await this.backend.remove(key);
    this.values.delete(key);
  }

  keys(): readonly string[] {
    return [...this.values.keys()];
  }

  private async put(key: string, value: unknown): Promise<void> {
    await this.backend.write(key, JSON.stringify(value));
    this.values.set(key, value);
  }
}
