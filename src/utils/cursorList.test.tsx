/*
 * Drives the list hook through a rendered component, checking both the drawn text and the held
 * items. Requests are queued as callbacks that a test fires later, in an order it picks, so an
 * answer can arrive after a restart or renew has superseded its load.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useAnswerGuard } from './answerGuard';
import { type CursorList, useCursorList } from './cursorList';

let list: CursorList<string>;
/** Success callbacks of the requests sent, in order; each answers with its names. */
let pending: ((names: string[]) => void)[];

function ask(into: 'append' | 'replace'): void {
  // The wrapper is read when the request is sent, which ties the answer to the load current at
  // that moment.
  pending.push(list.current((names: string[]) => list[into](names)));
}

function Names() {
  const guard = useAnswerGuard();
  list = useCursorList<string>(guard, { initial: ['a', 'b'] });
  // An empty join would leave no text for `drawn` to match, so an empty list draws a placeholder.
  return <p>{list.shown.join(',') || '空'}</p>;
}

const drawn = () => screen.getByText(/./).textContent;

beforeEach(() => {
  pending = [];
  render(<Names />);
});
afterEach(cleanup);

describe('useCursorList', () => {
  it('restart empties the screen in the same step, whatever the answer', () => {
    act(() => {
      list.restart();
      // Read before React redraws: `held` comes from a ref, not from state.
      expect(list.held()).toEqual([]);
    });
    expect(drawn()).toBe('空');
    // The load asks; it fails (no answer): the list stays empty.
    act(() => ask('append'));
    expect(drawn()).toBe('空');
    act(() => pending[0]?.(['c']));
    expect(drawn()).toBe('c');
  });

  it('drops answers of a load that a restart replaced', () => {
    act(() => ask('append'));
    act(() => list.restart());
    act(() => pending[0]?.(['late']));
    expect(drawn()).toBe('空');
    expect(list.held()).toEqual([]);
  });

  it('renew keeps what is held until its answer replaces it; older loads are dropped', () => {
    act(() => ask('append'));
    // Renew must precede the ask, so that `pending[1]` belongs to the new load while `pending[0]`
    // stays with the old one.
    act(() => {
      list.renew();
      ask('replace');
    });
    expect(drawn()).toBe('a,b');
    act(() => pending[0]?.(['late']));
    expect(drawn()).toBe('a,b');
    act(() => pending[1]?.(['x']));
    expect(drawn()).toBe('x');
    expect(list.held()).toEqual(['x']);
  });
});
