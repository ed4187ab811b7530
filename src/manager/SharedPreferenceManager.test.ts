/*
 * Checks how SharedPreferenceManager stores typed values, keeps secrets apart, orders its
 * operations and round-trips the dashboard snapshot. Every test gets two fresh in-memory stores,
 * one plain and one protected, and reads them directly wherever it matters which store holds a
 * value. The queue tests swap the plain store for one that can be held up or made to fail. The
 * queue itself belongs to the manager's module and is not renewed between tests, so each operation
 * has to settle for later ones to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DashboardResponse } from '../model/dashboard/DashboardResponse';
import { MemoryKeyStore, protectedKeyStore } from '../platform/keyStore';
import type { PreferenceStore } from '../platform/preferences';
import { MemoryPreferenceStore, preferenceStore } from '../platform/preferences';
import { SharedPreferenceManager } from './SharedPreferenceManager';

/**
 * Kept outside the manager so that tests can plant raw texts and look at stored ones without its
 * encoding or its queue.
 */
let plain: MemoryPreferenceStore;
let keys: MemoryKeyStore;

beforeEach(() => {
  // Besides keeping the output quiet, this records the lines that the logging test compares.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  plain = new MemoryPreferenceStore();
  keys = new MemoryKeyStore();
  preferenceStore.set(plain);
  protectedKeyStore.set(keys);
});

afterEach(() => {
  preferenceStore.set(undefined);
  protectedKeyStore.set(undefined);
});

/** A plain store whose first write stays pending until released, and which records what lands. */
function stallingStore(): { store: PreferenceStore; landed: string[]; release: () => void } {
  const landed: string[] = [];
  // The promise executor runs at once, so the real resolver has replaced this empty function
  // before the object is returned.
  let release = (): void => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let first = true;
  const store: PreferenceStore = {
    get: (key) => plain.get(key),
    set: async (key, value) => {
      if (first) {
        // Cleared before the wait, so only one write is ever held; a second one arriving meanwhile
        // would pass it and expose a missing queue.
        first = false;
        await gate;
      }
      // Recorded after the gate, so the list shows the order in which writes land, not the order
      // in which they were called.
      landed.push(`${key}=${value}`);
      await plain.set(key, value);
    },
    remove: async (key) => {
      landed.push(`-${key}`);
      await plain.remove(key);
    },
    clear: async () => {
      landed.push('clear');
      await plain.clear();
    },
  };
  return { store, landed, release };
}

describe('SharedPreferenceManager values', () => {
  it('gives each kind back as stored, and unset for a key never written', async () => {
    await SharedPreferenceManager.setData('USER_NAME', 'Ayşe');
    await SharedPreferenceManager.setData('UNBOX_STATE', 3);
    await SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true);

    expect(await SharedPreferenceManager.getData('USER_NAME')).toBe('Ayşe');
    expect(await SharedPreferenceManager.getData('UNBOX_STATE')).toBe(3);
    expect(await SharedPreferenceManager.getData('ENABLE_FINGERPRINT')).toBe(true);
    expect(await SharedPreferenceManager.getData('FIRMWARE_VERSION')).toBeUndefined();
  });

  it('leaves the old value in place for an unset value or a value of the wrong kind', async () => {
    await SharedPreferenceManager.setData('IS_FIRST_LOGIN', false);
    // Neither undefined nor null means remove: both leave the stored false in place. Deleting a
    // key takes removeData.
    await SharedPreferenceManager.setData('IS_FIRST_LOGIN', undefined);
    await SharedPreferenceManager.setData('IS_FIRST_LOGIN', null);
    // A caller that slipped past the types.
    await SharedPreferenceManager.setData('UNBOX_STATE', 1.5);

    expect(await SharedPreferenceManager.getData('IS_FIRST_LOGIN')).toBe(false);
    expect(await SharedPreferenceManager.getData('UNBOX_STATE')).toBeUndefined();
  });

  it('reads a stored text that does not fit its key as unset', async () => {
    // Planted straight in the store, because setData would refuse a text for a boolean key.
    await plain.set('ENABLE_FINGERPRINT', 'yes');

    expect(await SharedPreferenceManager.getData('ENABLE_FINGERPRINT')).toBeUndefined();
  });

  it.each([
    ['the PIN', 'LOGIN_PIN', '4821'],
    ['the session cookie', 'SESSION_KEY', 'sid=1; Path=/; HttpOnly'],
  ] as const)(
    'keeps %s in the protected key store only; removeData and clearData reach it there',
    async (_, key, value) => {
      await SharedPreferenceManager.setData(key, value);
      await SharedPreferenceManager.setData('USER_NAME', 'Ana');

      // Both stores are asked directly, since getData alone would return the value wherever it was
      // kept.
      expect(await keys.get(key)).toBe(value);
      expect(await plain.get(key)).toBeUndefined();
      expect(await SharedPreferenceManager.getData(key)).toBe(value);

      await SharedPreferenceManager.removeData(key);
      expect(await keys.get(key)).toBeUndefined();

      // Stored again because removeData has just taken it out; otherwise clearData would have
      // nothing to remove.
      await SharedPreferenceManager.setData(key, value);
      await SharedPreferenceManager.clearData();
      expect(await keys.get(key)).toBeUndefined();
      expect(await SharedPreferenceManager.getData('USER_NAME')).toBeUndefined();
    },
  );

  it('clears the plain store even when the protected one fails, and reports that failure', async () => {
    await SharedPreferenceManager.setData('USER_NAME', 'Ana');
    // Makes the removal of both secrets fail. clearData waits for all its parts to settle before
    // it throws, so the plain store is empty by the time the rejection arrives.
    vi.spyOn(keys, 'remove').mockRejectedValue(new Error('key chain locked'));

    await expect(SharedPreferenceManager.clearData()).rejects.toThrow('key chain locked');
    expect(await plain.get('USER_NAME')).toBeUndefined();
  });

  it('logs that a text was stored, never the text', async () => {
    await SharedPreferenceManager.setData('LOGIN_PIN', '4821');

    // Compares the complete list of calls, so one extra line, with or without the PIN, fails the
    // test.
    expect(vi.mocked(console.log).mock.calls).toEqual([
      [' CVHW : SharedPreferenceManager:  SharedPreferenceManager : String'],
    ]);
  });
});

describe('SharedPreferenceManager write queue', () => {
  it('lands writes issued without waiting in the order issued, the clear first', async () => {
    const { store, landed, release } = stallingStore();
    preferenceStore.set(store);
    // Written directly, so it does not appear in landed; it is there for the clear to remove.
    await plain.set('USER_NAME', 'old');

    // All four are issued before anything is awaited, as the state reset does. If the clear landed
    // later, it would wipe values written after it was issued.
    const writes = [
      SharedPreferenceManager.clearData(),
      SharedPreferenceManager.setData('ENABLE_FINGERPRINT', true),
      SharedPreferenceManager.setData('IS_FIRST_LOGIN', false),
      SharedPreferenceManager.setData('FIRMWARE_VERSION', '2.1'),
    ];
    release();
    await Promise.all(writes);

    // The clear also removes the two secrets, but from the protected store, which this list does
    // not record.
    expect(landed).toEqual([
      'clear',
      'ENABLE_FINGERPRINT=true',
      'IS_FIRST_LOGIN=false',
      'FIRMWARE_VERSION=2.1',
    ]);
    expect(await SharedPreferenceManager.getData('USER_NAME')).toBeUndefined();
  });

  it('lets a read issued after a write see it, even while the write is still pending', async () => {
    const { store, landed, release } = stallingStore();
    preferenceStore.set(store);

    void SharedPreferenceManager.setData('USER_NAME', 'first');
    void SharedPreferenceManager.setData('USER_NAME', 'second');
    const read = SharedPreferenceManager.getData('USER_NAME');
    // Gives queued work a turn. Nothing may have landed yet: the first write has not passed the
    // gate, and the second must wait behind it.
    await Promise.resolve();
    expect(landed).toEqual([]);
    release();

    // The store's get is never held up, so a read that skipped the queue would have found nothing
    // instead of 'second'.
    expect(await read).toBe('second');
    expect(landed).toEqual(['USER_NAME=first', 'USER_NAME=second']);
  });

  it('fails only the operation whose store fails; later ones still run', async () => {
    // Rejects writes to one key only, so the next operation shows whether the queue itself
    // survived.
    preferenceStore.set({
      get: (key) => plain.get(key),
      set: (key, value) =>
        key === 'USER_NAME' ? Promise.reject(new Error('store broken')) : plain.set(key, value),
      remove: (key) => plain.remove(key),
      clear: () => plain.clear(),
    });
    // Both are issued before the failure is known, so the second is already waiting behind the one
    // that will reject.
    const failed = SharedPreferenceManager.setData('USER_NAME', 'x');
    const next = SharedPreferenceManager.setData('FIRMWARE_VERSION', '2.1');

    await expect(failed).rejects.toThrow('store broken');
    await next;
    expect(await SharedPreferenceManager.getData('FIRMWARE_VERSION')).toBe('2.1');
  });
});

describe('SharedPreferenceManager dashboard snapshot', () => {
  it('reads back a snapshot equal to the one saved', async () => {
    const snapshot = new DashboardResponse();
    snapshot.onlineHomeDevices = '03';
    snapshot.chartUploadData = 50;
    snapshot.showGuestSession = true;

    await SharedPreferenceManager.saveDashboardResponse('DASHBOARD_RESPONSE', snapshot);

    // The stored text writes this number as 50.0, where JSON.stringify would give 50, so the
    // snapshot's own toJsonText must produce it.
    expect(await plain.get('DASHBOARD_RESPONSE')).toContain('"chartUploadData":50.0');
    expect(await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE')).toEqual(snapshot);
    // Parsing turns 50.0 back into 50, so the decoded JSON equals toJson() despite the different
    // text.
    expect(await SharedPreferenceManager.readDashboardResponse('DASHBOARD_RESPONSE')).toEqual(
      snapshot.toJson(),
    );
  });

  // The cut-off text cannot be parsed, while the last two are valid JSON that
  // DashboardResponse.fromJson rejects. The caller sees undefined in each case and never an
  // exception.
  it.each([
    ['nothing is stored', undefined],
    ['the text is not JSON', '{"onlineHomeDevices":'],
    ['a value has the wrong type', '{"chartUploadData":"50"}'],
    ['the JSON is not an object', '[]'],
  ])('gives no snapshot when %s', async (_case, stored) => {
    // The texts bypass saveDashboardResponse, which only writes what a snapshot produces. The
    // undefined case leaves the key unwritten.
    if (stored !== undefined) await plain.set('DASHBOARD_RESPONSE', stored);

    expect(await SharedPreferenceManager.readDashboardObjectData('DASHBOARD_RESPONSE')).toBeUndefined();
  });
});
