export type EntityId = string | number | null;

/**
 * Base of the entities that are equal to an object of exactly the same class with an equal id (a
 * null id included), such as a district and its reloaded copy. JavaScript maps compare keys by
 * identity, so maps that look entities up by value are keyed by `key` instead.
 */
export abstract class IdentifiedEntity {
  abstract readonly id: EntityId;

  /** The class's own name, written out because a minified build renames classes. */
  protected abstract get entityName(): string;

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof IdentifiedEntity &&
        other.constructor === this.constructor &&
        other.id === this.id)
    );
  }

  /** Made of class and id: equal entities have equal keys. */
  get key(): string {
    return `${this.entityName}:${JSON.stringify(this.id)}`;
  }
}
