// The earlier native build's preferences as the migration reads them, on every platform.
/** Read-only view of the earlier native build's default preferences. */
export interface NativePreferences {
  containsKey(key: string): boolean;
  /** The boolean stored under key, absent when missing; throws for another type. */
  getBool(key: string): boolean | undefined;
  /** The integer stored under key, absent when missing; throws for another type. */
  getInt(key: string): number | undefined;
}

export type LoadNativePreferences = () => Promise<NativePreferences>;

/** Wraps a raw key/value map as read from the platform. */
export function nativePreferencesFrom(
  entries: Readonly<Record<string, unknown>>,
): NativePreferences {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(entries, key);
  return {
    containsKey: has,
    getBool(key) {
      if (!has(key)) return undefined;
      const value = entries[key];
      // Android keeps booleans as the texts "true"/"false"; iOS hands back booleans or 0/1.
      if (typeof value === 'boolean') return value;
      if (value === 'true' || value === 1 || value === '1') return true;
      if (value === 'false' || value === 0 || value === '0') return false;
      throw new TypeError(`native preference "${key}" is not a boolean`);
    },
    getInt(key) {
      if (!has(key)) return undefined;
      const value = entries[key];
      if (typeof value === 'number' && Number.isInteger(value)) return value;
      if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number.parseInt(value, 10);
      throw new TypeError(`native preference "${key}" is not an integer`);
    },
  };
}
