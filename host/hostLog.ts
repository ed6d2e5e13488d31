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
  /** Why an entry is special: "unknown operation", "dropped", "page function missing", ... */
  note?: string;
}

export interface HostLog {
  readonly entries: LogEntry[];
  add(kind: LogKind, name: string, args: unknown[], answer?: string, note?: string): LogEntry;
  onAdd(listener: (entry: LogEntry) => void): void;
}

export function createHostLog(now: () => Date = () => new Date()): HostLog {
  const entries: LogEntry[] = [];
  const listeners: Array<(entry: LogEntry) => void> = [];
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
    onAdd(listener) {
      listeners.push(listener);
    },
  };
}

/** One line of the drawer: name(args) → answer. */
export function describeEntry(entry: LogEntry): string {
  const args = entry.args.map((arg) => (typeof arg === 'string' ? JSON.stringify(arg) : safeJson(arg))).join(', ');
  const answer = entry.answer !== undefined && entry.answer !== '' ? ` → ${JSON.stringify(entry.answer)}` : '';
  const note = entry.note ? ` [${entry.note}]` : '';
  return `${entry.name}(${args})${answer}${note}`;
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
