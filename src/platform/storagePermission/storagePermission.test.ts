/*
 * Checks the phone's fixed answer and how requests change the stub's state.
 */
import { describe, expect, it } from 'vitest';
import { PhoneStoragePermission } from './PhoneStoragePermission';
import { StubStoragePermission } from './StubStoragePermission';

describe('storage permission', () => {
  it('is granted on the phone without asking, the private folder needing none', async () => {
    const phone = new PhoneStoragePermission();
    expect([await phone.status(), await phone.request()]).toEqual(['granted', 'granted']);
  });

  it.each(['denied', 'restricted', 'permanentlyDenied'] as const)(
    'the stand-in answers %s until a request changes it, counting the requests',
    async (state) => {
      // With `denied`, the first request has no answer set and returns `denied`. Setting `granted`
      // alone changes nothing; the second request returns it and stores it as the state. Both
      // requests count, also the one without effect, hence 2.
      const stub = new StubStoragePermission(state);
      expect(await stub.request()).toBe(state);
      stub.setRequestAnswer('granted');
      expect(await stub.status()).toBe(state);
      expect(await stub.request()).toBe('granted');
      expect(await stub.status()).toBe('granted');
      expect(stub.requests()).toBe(2);
    },
  );
});
