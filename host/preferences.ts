// The host's stored preferences: four one-digit values (language, parent, shake-and-locate,
// shake information), kept in local storage as one text such as "1101".

export const PREFERENCES_KEY = 'zorvHost.preferences';
/** What the pages read before anything is stored: English, no parent, shake off, show the shake screen. */
export const DEFAULT_PREFERENCES = '0001';

export const DIGIT = { lang: 0, parent: 1, shake: 2, shakeInfo: 3 } as const;

export type PageName = 'core' | 'startup' | 'settings' | 'shakemap';
const PAGE_NAMES: readonly PageName[] = ['core', 'startup', 'settings', 'shakemap'];

/** Four decimal digits, or null: anything else is not a preference string. */
export function validPreferences(raw: string | null | undefined): string | null {
  return typeof raw === 'string' && /^[0-9]{4}$/.test(raw) ? raw : null;
}

/** The preference text with one digit replaced; any value but "1" stores "0". */
export function withDigit(prefs: string, position: number, value: string): string {
  const digits = (validPreferences(prefs) ?? DEFAULT_PREFERENCES).split('');
  digits[position] = value === '1' ? '1' : '0';
  return digits.join('');
}

export function languageOf(prefs: string): 0 | 1 {
  return prefs.charAt(DIGIT.lang) === '1' ? 1 : 0;
}

export function digitOn(prefs: string, position: number): boolean {
  return prefs.charAt(position) === '1';
}

/** Which page the host opens: the one asked for, else the first-run page until something is stored. */
export function startPage(stored: boolean, requested: string | null): PageName {
  if (requested && (PAGE_NAMES as readonly string[]).includes(requested)) return requested as PageName;
  return stored ? 'core' : 'startup';
}

export interface PreferenceStore {
  /** The stored text, or null when nothing valid is stored (a first start). */
  stored(): string | null;
  /** What `getPreferences` answers. */
  get(): string;
  set(prefs: string): void;
  setDigit(position: number, value: string): string;
  clear(): void;
}

export function createPreferenceStore(storage: Storage | null): PreferenceStore {
  // Without storage (private mode) the values last for this page only.
  let memory: string | null = null;
  const read = () => {
    try {
      return validPreferences(storage ? storage.getItem(PREFERENCES_KEY) : memory);
    } catch {
      return validPreferences(memory);
    }
  };
  const write = (prefs: string) => {
    memory = prefs;
    try {
      storage?.setItem(PREFERENCES_KEY, prefs);
    } catch {
      // Kept in memory only.
    }
  };
  return {
    stored: read,
    get: () => read() ?? DEFAULT_PREFERENCES,
    set(prefs) {
      const valid = validPreferences(prefs);
      if (valid) write(valid);
    },
    setDigit(position, value) {
      const next = withDigit(read() ?? DEFAULT_PREFERENCES, position, value);
      write(next);
      return next;
    },
    clear() {
      memory = null;
      try {
        storage?.removeItem(PREFERENCES_KEY);
      } catch {
        // Nothing stored to remove.
      }
    },
  };
}
