// The request journal that tests read through the control path.
import type { JournalEntry } from './types';

const LIMIT = 5000;

export interface JournalFilter {
  server?: string;
  path?: string;
  method?: string;
  since?: number;
}

export class Journal {
  private entries: JournalEntry[] = [];
  private seq = 0;

  add(entry: Omit<JournalEntry, 'seq' | 'time'>): JournalEntry {
    const full: JournalEntry = { seq: ++this.seq, time: Date.now(), ...entry };
    this.entries.push(full);
    if (this.entries.length > LIMIT) this.entries.splice(0, this.entries.length - LIMIT);
    return full;
  }

  list(filter: JournalFilter = {}): JournalEntry[] {
    return this.entries.filter(
      (e) =>
        (!filter.server || e.server === filter.server) &&
        (!filter.path || e.path === filter.path) &&
        (!filter.method || e.method === filter.method.toUpperCase()) &&
        (filter.since === undefined || e.seq > filter.since),
    );
  }

  /** Sequence number of the latest entry, so a test can ask for what came after it. */
  last(): number {
    return this.seq;
  }

  clear(): void {
    this.entries = [];
  }
}
