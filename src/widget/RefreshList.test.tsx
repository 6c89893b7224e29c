/*
 * Drives the list through simulated mouse, touch and wheel input and checks which callback runs,
 * how often, and how high the pull indicator stands. `setup` renders a list with spies and one
 * tappable row; the drag helpers play a whole gesture on it. Since the list counts as being at
 * both ends, the direction of a gesture alone decides which end it pulls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_TRIGGER, RefreshList } from './RefreshList';

// In the test DOM every box is 0 high, so the list sits at its top and at its bottom at once.
function setup(withMore = true) {
  const onRefresh = vi.fn();
  const onLoadMore = vi.fn();
  const onTap = vi.fn();
  render(
    <RefreshList onRefresh={onRefresh} onLoadMore={withMore ? onLoadMore : undefined} label="列表">
      <button type="button" onClick={onTap}>
        第一行
      </button>
    </RefreshList>,
  );
  return { onRefresh, onLoadMore, onTap, list: screen.getByRole('region', { name: '列表' }) };
}

// Finger travel counts half, so a pull of `distance` takes twice the travel.
function mouseDrag(target: Element, dy: number) {
  // The press goes to the element, but moves and the release go to the window, where the list
  // listens for them so that a drag can leave its box.
  fireEvent.mouseDown(target, { button: 0, clientY: 300 });
  for (let step = 1; step <= 4; step++) fireEvent.mouseMove(window, { clientY: 300 + (dy * step) / 4 });
  fireEvent.mouseUp(window, { clientY: 300 + dy });
}

function touchDrag(target: Element, dy: number) {
  // Touch events go to the target throughout, because the list listens for them on its own box.
  fireEvent.touchStart(target, { touches: [{ clientY: 300 }] });
  for (let step = 1; step <= 4; step++)
    fireEvent.touchMove(target, { touches: [{ clientY: 300 + (dy * step) / 4 }] });
  fireEvent.touchEnd(target, { touches: [] });
}

describe('RefreshList', () => {
  it('asks for nothing on its own, however long it stays shown', () => {
    const { onRefresh, onLoadMore } = setup();
    // Lets pending effects run before the spies are read. With both ends in view, a load triggered
    // by visibility would show up here.
    act(() => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(onLoadMore).not.toHaveBeenCalled();
  });

  it.each([
    ['mouse', mouseDrag],
    ['touch', touchDrag],
  ])('a %s pull past the threshold runs the action of that end once, on release', (_, drag) => {
    const { onRefresh, onLoadMore, list } = setup();
    // Travel of 56 * 2 + 10 = 122 is damped to 61, just past the threshold of 56.
    drag(list, PULL_TRIGGER * 2 + 10);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoadMore).not.toHaveBeenCalled();
    drag(list, -(PULL_TRIGGER * 2 + 10));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('a short pull does nothing and the indicator closes', () => {
    const { onRefresh, list } = setup();
    fireEvent.mouseDown(list, { button: 0, clientY: 300 });
    fireEvent.mouseMove(window, { clientY: 340 });
    const header = list.firstElementChild as HTMLElement;
    // 40 of travel is halved to 20, well below the threshold. The first child is the pull-down
    // indicator.
    expect(header.style.height).toBe('20px');
    fireEvent.mouseUp(window, { clientY: 340 });
    expect(onRefresh).not.toHaveBeenCalled();
    expect(header.style.height).toBe('0px');
  });

  it('the indicator closes as soon as the action ran', () => {
    const onRefresh = vi.fn();
    render(
      <RefreshList onRefresh={onRefresh} label="列表">
        <p>行</p>
      </RefreshList>,
    );
    const list = screen.getByRole('region', { name: '列表' });
    mouseDrag(list, 200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect((list.firstElementChild as HTMLElement).style.height).toBe('0px');
  });

  it('the wheel beyond an end triggers once per gesture', () => {
    const { onRefresh, onLoadMore, list } = setup();
    // The first turn of 100 already exceeds the wheel threshold of 60 and fires; the others follow
    // within the same gesture and are ignored.
    for (let i = 0; i < 5; i++) fireEvent.wheel(list, { deltaY: 100 });
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('an end without its action does not pull', () => {
    const { onRefresh, onLoadMore, list } = setup(false);
    // Without `onLoadMore` the upward drag never becomes a pull, so the release finds nothing to
    // run.
    mouseDrag(list, -200);
    fireEvent.wheel(list, { deltaY: 100 });
    expect(onLoadMore).not.toHaveBeenCalled();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a click that ends a drag is swallowed; a plain tap goes through', () => {
    const { onTap } = setup();
    const row = screen.getByRole('button', { name: '第一行' });
    mouseDrag(row, 200);
    // Simulated mouse events produce no click of their own, so it is sent by hand. The list stops
    // it in the capture phase, before the row's handler sees it.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    // No movement between press and release keeps the travel at 0, within the drag slop, so this
    // click reaches the row.
    fireEvent.mouseDown(row, { button: 0, clientY: 300 });
    fireEvent.mouseUp(window, { clientY: 300 });
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
