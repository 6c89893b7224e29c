/*
 * Drives `AudioPlayer` with a stubbed `play`, since the outcomes under test are a browser's
 * refusal, the retry at a gesture and the handover between players. Real `audio` elements are
 * still added to the page, so players made through `make` are released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioPlayer } from './audio';

const refused = () => Promise.reject(new DOMException('no gesture yet', 'NotAllowedError'));

function elements(): HTMLAudioElement[] {
  return [...document.querySelectorAll('audio')];
}

describe('AudioPlayer', () => {
  const players: AudioPlayer[] = [];
  const make = () => {
    const p = new AudioPlayer();
    players.push(p);
    return p;
  };

  afterEach(() => {
    // `splice(0)` empties the list while handing over its players. Releasing them also drops
    // gesture listeners still on the document, which would otherwise react to a later test's
    // clicks.
    for (const p of players.splice(0)) p.release();
  });

  it('keeps a start the browser refused and makes it at the first tap', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementationOnce(refused);
    play.mockResolvedValue(undefined);
    make().play('https://media.test/a.mp3');
    // One microtask turn lets the player's `catch` handler see the refusal and start listening for
    // a gesture.
    await Promise.resolve();
    expect(play).toHaveBeenCalledTimes(1);

    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    // The first click removed the listeners, so this one adds no call: one refused start plus one
    // retry makes two.
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('forgets a refused start once paused', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(refused);
    const p = make();
    p.play('https://media.test/a.mp3');
    await Promise.resolve();
    p.pause();
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('lets one player sound at a time', () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause');
    const first = make();
    const second = make();
    first.play('https://media.test/a.mp3');
    expect(pause).not.toHaveBeenCalled();
    second.play('https://media.test/b.mp3');
    expect(pause.mock.contexts).toEqual([elements()[0]]);
  });

  it('takes its element off the page when released', () => {
    const p = new AudioPlayer();
    expect(elements()).toHaveLength(1);
    p.release();
    expect(elements()).toHaveLength(0);
  });
});
