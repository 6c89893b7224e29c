// Stream playback on the page's audio element. Browsers may refuse to start sound before the user has
// touched the page; such a start is kept and made at the first tap or key press. Only one player sounds
// at a time: starting one stops whichever played before.
import { log } from '../../utils/log';

const GESTURES = ['pointerup', 'touchend', 'click', 'keydown'] as const;

let sounding: AudioPlayer | null = null;

export class AudioPlayer {
  readonly #el: HTMLAudioElement;
  #waitingForGesture = false;
  #released = false;

  constructor() {
    this.#el = document.createElement('audio');
    this.#el.preload = 'auto';
    this.#el.hidden = true;
    document.body.append(this.#el);
  }

  /** Plays the stream at `url` from its start, also when it is the stream already loaded. */
  play(url: string): void {
    if (this.#released) return;
    if (sounding !== null && sounding !== this) sounding.stop();
    sounding = this;
    this.#el.src = url;
    this.#start();
  }

  pause(): void {
    this.#stopWaiting();
    this.#el.pause();
  }

  stop(): void {
    this.pause();
    if (this.#el.readyState > 0) this.#el.currentTime = 0;
    if (sounding === this) sounding = null;
  }

  /** Stops for good and takes the element off the page. */
  release(): void {
    this.stop();
    this.#released = true;
    this.#el.removeAttribute('src');
    this.#el.load();
    this.#el.remove();
  }

  #start(): void {
    this.#el.play().catch((e: unknown) => {
      if (e instanceof DOMException && e.name === 'NotAllowedError') this.#waitForGesture();
      else if (!(e instanceof DOMException && e.name === 'AbortError')) log('音乐播放失败', e);
    });
  }

  readonly #onGesture = (): void => {
    this.#stopWaiting();
    if (sounding === this) this.#start();
  };

  #waitForGesture(): void {
    if (this.#waitingForGesture || this.#released) return;
    this.#waitingForGesture = true;
    for (const g of GESTURES) document.addEventListener(g, this.#onGesture, true);
  }

  #stopWaiting(): void {
    if (!this.#waitingForGesture) return;
    this.#waitingForGesture = false;
    for (const g of GESTURES) document.removeEventListener(g, this.#onGesture, true);
  }
}
