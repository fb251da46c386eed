/**
 * What the DDL of a column needs beyond drizzle's own column metadata: drizzle knows neither that
 * an integer holds a boolean (the column carries a CHECK) nor that an id is declared NULL.
 */
export interface ColumnHint {
  readonly boolean?: true;
  readonly nullablePrimaryKey?: true;
}

const hints = new WeakMap<object, ColumnHint>();

export class ColumnHints {
  /** Marks a column builder; drizzle's builder methods return the builder itself. */
  static mark<B extends object>(builder: B, hint: ColumnHint): B {
    hints.set(builder, hint);
    return builder;
  }

  /** Hands the hints of the builders on to the columns that drizzle built from them. */
  static carryOver(builders: Record<string, object>, columns: Record<string, object>): void {
    for (const [key, builder] of Object.entries(builders)) {
      const hint = hints.get(builder);
      const column = columns[key];
      if (hint && column) hints.set(column, hint);
    }
  }

  static of(column: object): ColumnHint {
    return hints.get(column) ?? {};
  }
}
