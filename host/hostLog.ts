// The host's log of everything that crosses the bridge: bridge calls with their answers, the
// host's calls of page functions, dialogs, analytics views and platform calls. The drawer shows
// it; browser tests read the same list as `window.zorvHost.log`.

export type LogKind = 'bridge' | 'analytics' | 'platform' | 'dialog';

export interface LogEntry {
  seq: number;
  time: string;
  kind: LogKind;
  name: string;
  args: unknown[];
  answer?: string;
  /** Why an entry is special: "unknown operation", "refused", "dropped: a dialog is showing", ... */
  note?: string;
}

export interface HostLog {
  readonly entries: LogEntry[];
  add(kind: LogKind, name: string, args: unknown[], answer?: string, note?: string): LogEntry;
  /** Adds a note to an entry already listed (an outcome known only after the call). */
  note(entry: LogEntry, note: string): void;
  onAdd(listener: (entry: LogEntry) => void): void;
  onNote(listener: (entry: LogEntry) => void): void;
}

export function createHostLog(now: () => Date = () => new Date()): HostLog {
  const entries: LogEntry[] = [];
  const listeners: Array<(entry: LogEntry) => void> = [];
  const noteListeners: Array<(entry: LogEntry) => void> = [];
  return {
    entries,
    add(kind, name, args, answer, note) {
      const entry: LogEntry = { seq: entries.length + 1, time: now().toISOString(), kind, name, args: [...args] };
      if (answer !== undefined) entry.answer = answer;
      if (note !== undefined) entry.note = note;
      entries.push(entry);
      for (const listener of listeners) listener(entry);
      return entry;
    },
    note(entry, note) {
      entry.note = note;
      for (const listener of noteListeners) listener(entry);
    },
    onAdd(listener) {
      listeners.push(listener);
    },
    onNote(listener) {
      noteListeners.push(listener);
    },
  };
}

/** The argument as the drawer shows it: texts quoted, records as JSON. */
export function showArg(value: unknown): string {
  if (typeof value === 'string') return JSON.stringify(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
