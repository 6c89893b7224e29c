// In-memory stand-in for the settings store, for tests that mock `SpUtils`.
const values = new Map<string, string | number | boolean | string[]>();

/**
 * The one map behind every getter and setter is created once with the module, so values stay from
 * one test to the next until a test empties `values`.
 */
export const memoryPrefs = {
  values,
  SpUtils: {
    // A value stored under another type reads as missing: after `putInt('n', 3)`, `getString('n')`
    // gives ''.
    getString: (k: string): string => {
      const v = values.get(k);
      return typeof v === 'string' ? v : '';
    },
    getInt: (k: string): number => {
      const v = values.get(k);
      return typeof v === 'number' ? v : 0;
    },
    getBool: (k: string): boolean => values.get(k) === true,
    putString: (k: string, v: string) => {
      values.set(k, v);
      return Promise.resolve(true);
    },
    putBool: (k: string, v: boolean) => {
      values.set(k, v);
      return Promise.resolve(true);
    },
    putInt: (k: string, v: number) => {
      values.set(k, v);
      return Promise.resolve(true);
    },
    // Copied on the way out as on the way in, so changing either array leaves the stored list as
    // it was.
    getStringList: (k: string): string[] | undefined => {
      const v = values.get(k);
      return Array.isArray(v) ? [...v] : undefined;
    },
    putStringList: (k: string, list: readonly string[]) => {
      values.set(k, [...list]);
      return Promise.resolve(true);
    },
    remove: (k: string) => {
      values.delete(k);
      return Promise.resolve(true);
    },
  },
};
