import AsyncStorage from '@react-native-async-storage/async-storage';

// Values keep their own type on the device: "b:" booleans, "i:" integers, "d:" reals.
type Stored =
  { kind: 'b'; value: boolean } | { kind: 'i'; value: number } | { kind: 'd'; value: number };

const PREFIX = 'vantorel.prefs.';

function decode(raw: string): Stored | undefined {
  const kind = raw.slice(0, 2);
  const body = raw.slice(2);
  if (kind === 'b:') return { kind: 'b', value: body === 'true' };
  if (kind === 'i:') return { kind: 'i', value: Number.parseInt(body, 10) };
  if (kind === 'd:') return { kind: 'd', value: Number.parseFloat(body) };
  return undefined;
}

export class PreferenceTypeError extends Error {
  constructor(key: string, wanted: string, found: string) {
    super(`Preference "${key}" holds a ${found}, not a ${wanted}`);
    this.name = 'PreferenceTypeError';
  }
}

const kindNames = { b: 'bool', i: 'int', d: 'double' } as const;

/** The device's key-value preferences, read into memory once per process. */
export class PreferenceStore {
  private readonly values: Map<string, Stored>;

  constructor(values: Map<string, Stored>) {
    this.values = values;
  }

  private read(key: string, kind: Stored['kind']): Stored['value'] | undefined {
    const stored = this.values.get(key);
    if (stored === undefined) return undefined;
    if (stored.kind !== kind)
      throw new PreferenceTypeError(key, kindNames[kind], kindNames[stored.kind]);
    return stored.value;
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, 'b') as boolean | undefined;
  }

  getInt(key: string): number | undefined {
    return this.read(key, 'i') as number | undefined;
  }

  getDouble(key: string): number | undefined {
    return this.read(key, 'd') as number | undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { kind: 'b', value });
  }

  setInt(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'i', value: Math.trunc(value) });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, { kind: 'd', value });
  }

  /** Changes the value in memory at once; the returned promise is the device write. */
  private write(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    return AsyncStorage.setItem(PREFIX + key, `${stored.kind}:${String(stored.value)}`);
  }
}

let loading: Promise<PreferenceStore> | undefined;

/** Reads the device's preferences into a new store (start-up keeps one for the process). */
export async function loadPreferenceStore(): Promise<PreferenceStore> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const entries = await AsyncStorage.multiGet(keys);
  const values = new Map<string, Stored>();
  for (const [key, raw] of entries) {
    const stored = raw === null ? undefined : decode(raw);
    if (stored !== undefined) values.set(key.slice(PREFIX.length), stored);
  }
  return new PreferenceStore(values);
}

/** Returns the process-wide store, loading it on the first call; a failed load is retried next time. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (loading === undefined) {
    loading = loadPreferenceStore().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
  }
  return loading;
}
