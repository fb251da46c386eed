import type { IdentifiedEntity } from './identified_entity';

/**
 * A map keyed by entities that finds an entry under any equal entity (same class, same id), where a
 * JavaScript `Map` would compare the key objects by identity. The stored key is the last one set.
 */
export class EntityMap<K extends IdentifiedEntity, V> {
  private readonly entriesByKey = new Map<string, readonly [K, V]>();

  get size(): number {
    return this.entriesByKey.size;
  }

  get(key: K): V | undefined {
    return this.entriesByKey.get(key.key)?.[1];
  }

  has(key: K): boolean {
    return this.entriesByKey.has(key.key);
  }

  set(key: K, value: V): this {
    this.entriesByKey.set(key.key, [key, value]);
    return this;
  }

  *entries(): IterableIterator<readonly [K, V]> {
    yield* this.entriesByKey.values();
  }

  *values(): IterableIterator<V> {
    for (const [, value] of this.entriesByKey.values()) yield value;
  }
}
