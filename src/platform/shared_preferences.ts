import { Preferences } from '@capacitor/preferences';
import { recordError } from './crash_reporter';

export type PrefValue = string | number | boolean;

/** Where the values are persisted; the in-memory copy in `SharedPreferences` is the source of reads. */
export interface PreferencesBackend {
  readAll(): Promise<Map<string, string>>;
  set(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly data = new Map<string, string>();
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async set(key: string, raw: string): Promise<void> {
    this.data.set(key, raw);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}

/** The device store through Capacitor (localStorage on the web, native storage later). */
export class CapacitorPreferencesBackend implements PreferencesBackend {
  // The plugin is a proxy that also answers `then`, so it must never be returned from an async function.
  private api() {
    return Preferences;
  }
  async readAll(): Promise<Map<string, string>> {
    const p = this.api();
    const { keys } = await p.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await p.get({ key });
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, raw: string): Promise<void> {
    await this.api().set({ key, value: raw });
  }
  async remove(key: string): Promise<void> {
    await this.api().remove({ key });
  }
  async clear(): Promise<void> {
    await this.api().clear();
  }
}

// Values are kept with their kind so a whole number never reads back as a text.
type Stored = { k: 's'; v: string } | { k: 'i'; v: number } | { k: 'b'; v: boolean };

function decode(raw: string): Stored | null {
  try {
    const o: unknown = JSON.parse(raw);
    if (typeof o !== 'object' || o === null) return null;
    const { k, v } = o as { k?: unknown; v?: unknown };
    if (k === 's' && typeof v === 'string') return { k, v };
    if (k === 'i' && typeof v === 'number' && Number.isInteger(v)) return { k, v };
    if (k === 'b' && typeof v === 'boolean') return { k, v };
    return null;
  } catch {
    return null;
  }
}

export class PreferenceTypeError extends Error {}

/**
 * Typed key-value store with an in-memory copy: reads are synchronous and see every write at
 * once, even one whose persistence has not finished.
 */
export class SharedPreferences {
  private readonly cache = new Map<string, Stored>();
  /** True when the device store could not be opened and values live only for this run. */
  readonly memoryOnly: boolean;

  /** Use `open`; public only so the type can key the service locator. */
  constructor(
    private readonly backend: PreferencesBackend,
    initial: Map<string, string>,
    memoryOnly: boolean,
  ) {
    this.memoryOnly = memoryOnly;
    for (const [key, raw] of initial) {
      const s = decode(raw);
      if (s !== null) this.cache.set(key, s);
    }
  }

  /** Opens the store; a backend that cannot be read falls back to memory and the error is recorded. */
  static async open(backend: PreferencesBackend = new CapacitorPreferencesBackend()): Promise<SharedPreferences> {
    try {
      const all = await backend.readAll();
      return new SharedPreferences(backend, all, false);
    } catch (e) {
      recordError(e, 'preferences store unavailable; using memory');
      return new SharedPreferences(new MemoryPreferencesBackend(), new Map(), true);
    }
  }

  getString(key: string): string | null {
    const s = this.cache.get(key);
    return s?.k === 's' ? s.v : null;
  }
  getInt(key: string): number | null {
    const s = this.cache.get(key);
    return s?.k === 'i' ? s.v : null;
  }
  getBool(key: string): boolean | null {
    const s = this.cache.get(key);
    return s?.k === 'b' ? s.v : null;
  }
  containsKey(key: string): boolean {
    return this.cache.has(key);
  }
  getKeys(): string[] {
    return [...this.cache.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new PreferenceTypeError(`${key}: expected text`);
    return this.put(key, { k: 's', v: value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (typeof value !== 'number' || !Number.isInteger(value)) {
      throw new PreferenceTypeError(`${key}: expected a whole number`);
    }
    return this.put(key, { k: 'i', v: value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') throw new PreferenceTypeError(`${key}: expected a boolean`);
    return this.put(key, { k: 'b', v: value });
  }

  remove(key: string): Promise<void> {
    this.cache.delete(key);
    return this.persist(() => this.backend.remove(key));
  }

  clear(): Promise<void> {
    this.cache.clear();
    return this.persist(() => this.backend.clear());
  }

  private put(key: string, s: Stored): Promise<void> {
    this.cache.set(key, s);
    return this.persist(() => this.backend.set(key, JSON.stringify(s)));
  }

  // Persistence failures never reach callers that did not await; they are recorded instead.
  private persist(op: () => Promise<void>): Promise<void> {
    return op().catch((e: unknown) => recordError(e, 'preferences write failed'));
  }
}

let shared: Promise<SharedPreferences> | null = null;
let sharedBackend: PreferencesBackend | null = null;

/** The process-wide store, opened once; start-up reads it before the locator exists. */
export function getSharedPreferences(): Promise<SharedPreferences> {
  if (shared === null) shared = SharedPreferences.open(sharedBackend ?? undefined);
  return shared;
}

/** Tests: the next `getSharedPreferences` opens over this backend. */
export function resetSharedPreferences(backend: PreferencesBackend | null = null): void {
  shared = null;
  sharedBackend = backend;
}
