// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { median, roundOrder } from './table';

describe('the bench’s median', () => {
  it.each([
    ['an odd count: the middle value', [9, 1, 5], 5],
    ['an even count: halfway between the two middle values', [4, 1, 3, 2], 2.5],
    ['twenty rounds, unsorted', Array.from({ length: 20 }, (_, index) => 20 - index), 10.5],
    ['one value', [7], 7],
    ['no values', [], Number.NaN],
  ])('%s', (_case, values, middle) => {
    expect(median(values)).toBe(middle);
  });
});

describe('the order of each round', () => {
  it.each([
    ['two sides, round 0: as given', ['app', 'bare'], 0, ['app', 'bare']],
    ['two sides, round 1: the other first', ['app', 'bare'], 1, ['bare', 'app']],
    ['two sides, round 2: as given again', ['app', 'bare'], 2, ['app', 'bare']],
    ['three sides, round 1', ['app', 'react', 'ionic'], 1, ['react', 'ionic', 'app']],
    ['three sides, round 2', ['app', 'react', 'ionic'], 2, ['ionic', 'app', 'react']],
    ['three sides, round 3: as given again', ['app', 'react', 'ionic'], 3, ['app', 'react', 'ionic']],
  ])('%s', (_case, sides, round, order) => {
    expect(roundOrder(sides, round)).toEqual(order);
  });
});
