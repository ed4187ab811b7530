import { describe, expect, it, vi } from 'vitest';
import { ServiceKey, ServiceLocator } from './ServiceLocator';

describe('ServiceLocator', () => {
  it('creates a lazy singleton on the first request only, and keeps handing out that one', () => {
    const locator = new ServiceLocator();
    const key = new ServiceKey<{ id: number }>('counter');
    const create = vi.fn(() => ({ id: create.mock.calls.length }));
    locator.registerLazySingleton(key, create);
    expect(create).not.toHaveBeenCalled();
    const first = locator.get(key);
    expect(locator.get(key)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps services with the same name apart by their key', () => {
    const locator = new ServiceLocator();
    const a = new ServiceKey<string>('same');
    const b = new ServiceKey<string>('same');
    locator.registerLazySingleton(a, () => 'a');
    locator.registerLazySingleton(b, () => 'b');
    expect([locator.get(a), locator.get(b)]).toEqual(['a', 'b']);
  });

  it('refuses an unknown key and a second registration', () => {
    const locator = new ServiceLocator();
    const key = new ServiceKey<number>('biometric');
    expect(() => locator.get(key)).toThrow('Service biometric is not registered');
    locator.registerLazySingleton(key, () => 1);
    expect(() => locator.registerLazySingleton(key, () => 2)).toThrow('already registered');
  });

  it('does not cache a factory that threw, so the next request tries again', () => {
    const locator = new ServiceLocator();
    const key = new ServiceKey<string>('flaky');
    let attempts = 0;
    locator.registerLazySingleton(key, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('not yet');
      return 'ready';
    });
    expect(() => locator.get(key)).toThrow('not yet');
    expect(locator.get(key)).toBe('ready');
  });
});
