import { describe, expect, it } from 'vitest';
import { RecentCache } from './recentCache';

describe('the cache of recent answers', () => {
  it('stays bounded, keeps the newest and moves what is read up', () => {
    const cache = new RecentCache<number, string>(3);
    for (let n = 0; n < 9; n++) cache.set(n, `a${n}`);
    // Two generations of three: 0–2 are gone, 3–5 older, 6–8 newer.
    expect([0, 1, 2].map((n) => cache.get(n))).toEqual([undefined, undefined, undefined]);
    expect(cache.get(8)).toBe('a8');
    // Reading 3 moves it into a new generation; 4 and 5 go with the oldest.
    expect(cache.get(3)).toBe('a3');
    expect([4, 5].map((n) => cache.get(n))).toEqual([undefined, undefined]);
    expect([3, 7].map((n) => cache.get(n))).toEqual(['a3', 'a7']);
  });
});
