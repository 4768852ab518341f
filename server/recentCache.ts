/**
 * A bounded map of values worked out before. Dropping the oldest entry one at a time is slow
 * in a JavaScript Map that is always full (every deletion leaves a hole that the next search
 * for the oldest must step over), so entries live in two generations: when the newer is full
 * it becomes the older and the older is dropped whole. A value read from the older moves up.
 */
export class RecentCache<K, V> {
  private newer = new Map<K, V>();
  private older = new Map<K, V>();

  /** Holds between `limit` and twice `limit` entries once full. */
  constructor(private readonly limit: number) {}

  get(key: K): V | undefined {
    const value = this.newer.get(key);
    if (value !== undefined) return value;
    const old = this.older.get(key);
    if (old !== undefined) this.set(key, old);
    return old;
  }

  set(key: K, value: V): void {
    if (this.newer.size >= this.limit) {
      this.older = this.newer;
      this.newer = new Map();
    }
    this.newer.set(key, value);
  }
}
