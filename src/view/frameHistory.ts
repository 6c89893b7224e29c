// What the screen knows of the pages a frame has walked through. A frame from another origin hides its
// history, so the count comes from its load events: the first is the page the screen asked for, each later
// one a page the user moved on to, except those that answer a step back of our own.
export class FrameHistory {
  #loaded = false;
  #behind = 0;
  #stepsPending = 0;

  /** A load event of the frame; true when it brought a page the user moved on to. */
  loaded(): boolean {
    if (!this.#loaded) {
      this.#loaded = true;
      return false;
    }
    if (this.#stepsPending > 0) {
      this.#stepsPending -= 1;
      return false;
    }
    this.#behind += 1;
    return true;
  }

  /** Whether the frame has a page of its own to go back to. */
  canGoBack(): boolean {
    return this.#behind > 0;
  }

  /** Notes a step back that the caller is about to take; its load event is not a new page. */
  steppedBack(): void {
    if (this.#behind === 0) return;
    this.#behind -= 1;
    this.#stepsPending += 1;
  }
}

const KEY = 'webGuard';
let lastGuard = 0;

/**
 * In a browser the frame's pages are steps of the tab's history that share this route's entry, so the
 * browser's back would walk them instead of closing the page. Above each page the frame moved on to goes
 * an entry of our own (a copy of the route's entry, which the navigator takes for the same one): leaving
 * the newest one by a back press is the back key. The title bar's back walks two steps, to the frame's
 * previous page and the entry above it.
 */
export class BackGuard {
  readonly #history: History;
  /** The entry standing above the frame's current page; null when the frame is on its first page. */
  #current: string | null = null;
  #walking = false;

  constructor(history: History = window.history) {
    this.#history = history;
  }

  #tokenOf(state: unknown): string | null {
    if (typeof state !== 'object' || state === null) return null;
    const token: unknown = (state as Record<string, unknown>)[KEY];
    return typeof token === 'string' ? token : null;
  }

  /** The frame moved on to a new page: an entry goes above it. */
  arm(): void {
    const state: unknown = this.#history.state;
    const token = `g${++lastGuard}`;
    this.#history.pushState({ ...(typeof state === 'object' ? state : {}), [KEY]: token }, '');
    this.#current = token;
  }

  /** The title bar's back with the frame on a later page: one page back in the frame. */
  walkBack(): void {
    if (this.#current === null) {
      this.#history.back();
      return;
    }
    this.#walking = true;
    this.#history.go(-2);
  }

  /** A popstate: true when the user's back press left the newest entry (not a walk of ours). */
  left(): boolean {
    const landed = this.#tokenOf(this.#history.state);
    if (this.#walking) {
      this.#walking = false;
      this.#current = landed;
      return false;
    }
    if (this.#current === null || landed === this.#current) return false;
    this.#current = null;
    return true;
  }
}
