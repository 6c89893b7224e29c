/*
 * Exercises the settings class on top of the real preferences module, with localStorage as the
 * place where values end up. The cases follow the life of the store: calls made before it is
 * opened, reads and writes once it is open, and an opening that is shared or fails. A simulated
 * restart drops the in-memory state between two openings, so a value read afterwards must have
 * come from storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settingsStore } from '../platform/preferences/preferences';
import { logSink } from './log';
import { resetSpUtilsForTest, SpUtils } from './SpUtils';

/** A cold start: nothing in memory, the platform store as left by the last run. */
function restart(): void {
  // Change listeners are not cleared by this, so a test that subscribes has to unsubscribe itself.
  resetSpUtilsForTest();
}

beforeEach(() => {
  localStorage.clear();
  restart();
});

describe('SpUtils before the store is open', () => {
  it('reads defaults and writes nothing', async () => {
    expect(SpUtils.getString('TOKEN')).toBe('');
    expect(SpUtils.getInt('SEXY')).toBe(0);
    expect(SpUtils.getBool('ISFIRST')).toBe(false);
    expect(SpUtils.getStringList('LIST')).toBeUndefined();
    // With no store open the write is skipped and gives undefined instead of a promise, which
    // differs from the false of a write that failed.
    expect(SpUtils.putInt('SEXY', 2)).toBeUndefined();
    expect(SpUtils.putString('userId', '7')).toBeUndefined();
    expect(SpUtils.remove('userId')).toBeUndefined();
    // Opening afterwards shows that the early write was dropped, not queued for later.
    await SpUtils.getInstance();
    expect(SpUtils.getInt('SEXY')).toBe(0);
    expect(localStorage.length).toBe(0);
  });
});

describe('SpUtils once open', () => {
  it('shows a write to reads in the same turn and keeps it across a restart', async () => {
    await SpUtils.getInstance();
    // Deliberately not awaited: memory is updated before the store write is queued, so the next
    // read already sees 2.
    const written = SpUtils.putInt('SEXY', 2);
    expect(SpUtils.getInt('SEXY')).toBe(2);
    await expect(written).resolves.toBe(true);
    // Writes run through one queue in call order, so awaiting the last of the three also covers
    // the two before it.
    SpUtils.putString('userId', '42');
    SpUtils.putBool('vip', true);
    await SpUtils.putStringList('LIST', ['我想你', '晚安']);

    restart();
    await SpUtils.getInstance();
    expect([SpUtils.getInt('SEXY'), SpUtils.getString('userId'), SpUtils.getBool('vip')]).toEqual([
      2,
      '42',
      true,
    ]);
    expect(SpUtils.getStringList('LIST')).toEqual(['我想你', '晚安']);
  });

  it('answers defaults for a missing key or a value of another kind', async () => {
    await SpUtils.getInstance();
    // Getters check the stored type and never convert, so the number 5 reads as an empty string or
    // false, not as "5" or true.
    SpUtils.putInt('todayTalkNum', 5);
    expect(SpUtils.getString('todayTalkNum')).toBe('');
    expect(SpUtils.getBool('todayTalkNum')).toBe(false);
    expect(SpUtils.getStringList('todayTalkNum')).toBeUndefined();
    expect(SpUtils.getInt('missing')).toBe(0);
  });

  it('removes a key, and hands out copies of lists', async () => {
    await SpUtils.getInstance();
    SpUtils.putStringList('LIST', ['a']);
    SpUtils.getStringList('LIST')?.push('b');
    expect(SpUtils.getStringList('LIST')).toEqual(['a']);
    await SpUtils.remove('LIST');
    expect(SpUtils.getStringList('LIST')).toBeUndefined();
    restart();
    await SpUtils.getInstance();
    expect(SpUtils.getStringList('LIST')).toBeUndefined();
  });

  it("tells a key's listeners of each change of its value, with the new value readable", async () => {
    await SpUtils.getInstance();
    const heard: string[] = [];
    // Reading inside the listener records what is visible at the moment of the call. The repeated
    // T1, the write to another key, the second removal and the write after stop() add nothing; the
    // first removal adds the empty default.
    const stop = SpUtils.onChange('TOKEN', () => heard.push(SpUtils.getString('TOKEN')));
    SpUtils.putString('TOKEN', 'T1');
    SpUtils.putString('TOKEN', 'T1');
    SpUtils.putString('userId', '7');
    SpUtils.putString('TOKEN', 'T2');
    SpUtils.remove('TOKEN');
    SpUtils.remove('TOKEN');
    stop();
    SpUtils.putString('TOKEN', 'T3');
    expect(heard).toEqual(['T1', 'T2', '']);
  });

  it('keeps the token out of the plain store, behind the same calls', async () => {
    await SpUtils.getInstance();
    await SpUtils.putString('TOKEN', 'secret-token');
    expect(localStorage.getItem('CapacitorStorage.TOKEN')).toBeNull();
    // The secret does reach localStorage in this environment, but under a separate prefixed key.
    expect(localStorage.getItem('CapacitorStorage.secure:TOKEN')).not.toBeNull();
    restart();
    await SpUtils.getInstance();
    expect(SpUtils.getString('TOKEN')).toBe('secret-token');
    // The secure entry does not show up as a setting of its own.
    expect(SpUtils.getString('secure:TOKEN')).toBe('');
  });

  it('reports a write that could not be persisted as false, naming the key only', async () => {
    // Bound before the spy is installed; calling settingsStore.open inside the mock would call the
    // mock itself.
    const open = settingsStore.open.bind(settingsStore);
    vi.spyOn(settingsStore, 'open').mockImplementation(async (keys) => {
      const store = await open(keys);
      return { ...store, write: () => Promise.reject(new Error('disk full')) };
    });
    // The store must be opened after the mock is in place, because the settings keep the store
    // object they were opened with.
    await SpUtils.getInstance();
    const log = logSink.capture();
    // A rejected store write turns into false, and memory was already updated, so the token stays
    // readable for this run.
    await expect(SpUtils.putString('TOKEN', 'secret-token')).resolves.toBe(false);
    log.stop();
    expect(SpUtils.getString('TOKEN')).toBe('secret-token');
    expect(log.lines.join('\n')).toContain('TOKEN');
    expect(log.lines.join('\n')).not.toContain('secret-token');
  });
});

describe('SpUtils.getInstance', () => {
  it('opens the store once for calls started in the same turn', async () => {
    const open = vi.spyOn(settingsStore, 'open');
    // Both calls start before either opening finishes. The second waits its turn, finds the
    // instance set and returns it.
    const [a, b] = await Promise.all([SpUtils.getInstance(), SpUtils.getInstance()]);
    expect(a).toBe(b);
    await expect(SpUtils.getInstance()).resolves.toBe(a);
    expect(open).toHaveBeenCalledOnce();
  });

  it('fails with the store and tries again on the next call', async () => {
    const open = vi.spyOn(settingsStore, 'open').mockRejectedValueOnce(new Error('locked'));
    // The instance is assigned only after a successful opening, and the lock swallows the
    // rejection for whoever comes next, so a later call can open again.
    await expect(SpUtils.getInstance()).rejects.toThrow('locked');
    expect(SpUtils.putBool('ISFIRST', true)).toBeUndefined();
    await expect(SpUtils.getInstance()).resolves.toBeInstanceOf(SpUtils);
    expect(open).toHaveBeenCalledTimes(2);
    expect(SpUtils.putBool('ISFIRST', true)).toBeDefined();
  });
});
