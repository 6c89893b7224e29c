/*
 * Adds a listener for each push event and checks that the simulated events arrive in the order
 * they were emitted.
 */
import { expect, it } from 'vitest';
import { sdkSimulation } from '../sdk/simulation';
import { PUSH_EVENTS, Push } from '.';

it('listeners added together all hear the simulated events', async () => {
  const heard: string[] = [];
  // The calls overlap while the plugin is still loading, so this also covers the single shared
  // PushWeb.
  await Promise.all(PUSH_EVENTS.map((event) => Push.addListener(event, () => heard.push(event))));
  for (const event of PUSH_EVENTS) sdkSimulation.emit('push', event, {});
  expect(heard).toEqual(PUSH_EVENTS);
});
