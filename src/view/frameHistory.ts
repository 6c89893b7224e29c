// What the screen knows of the pages a frame has walked through. A frame from another origin hides its
// history, so the count comes from its load events: the first is the page the screen asked for, each later
// one a page the user moved on to, except those that answer a step back of our own.
export class FrameHistory {
  #loaded = false;
  #behind = 0;
  #stepsPending = 0;

  /** A load event of the frame. */
  loaded(): void {
    if (!this.#loaded) {
      this.#loaded = true;
      return;
    }
    if (this.#stepsPending > 0) {
      this.#stepsPending -= 1;
      return;
    }
    this.#behind += 1;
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
