/**
 * The text of any thrown value. It never throws itself: a value whose own text conversion fails
 * is described by its type, since the error catcher must not fail on what it catches.
 */
export function describeValue(value: unknown): string {
  try {
    if (value instanceof Error || typeof value !== 'object' || value === null) return String(value);
    const { toString } = value as { toString?: unknown };
    // A plain record says more as JSON than as "[object Object]".
    if (typeof toString === 'function' && toString !== Object.prototype.toString) {
      return String(toString.call(value));
    }
    return JSON.stringify(value) ?? Object.prototype.toString.call(value);
  } catch {
    return `<${typeNameOf(value)}>`;
  }
}

/**
 * The name of a value's type as the error report shows it. Errors answer with their `name`, which
 * the app's own types set themselves, so it survives minification where a constructor's name
 * would not.
 */
export function typeNameOf(value: unknown): string {
  if (value === null) return 'Null';
  if (value instanceof Error) return value.name;
  if (typeof value === 'object' || typeof value === 'function') return constructorNameOf(value);
  const kind = typeof value;
  return kind.charAt(0).toUpperCase() + kind.slice(1);
}

function constructorNameOf(value: object): string {
  try {
    const constructor: unknown = (Object.getPrototypeOf(value) as { constructor?: unknown } | null)
      ?.constructor;
    return typeof constructor === 'function' && constructor.name !== ''
      ? constructor.name
      : 'Object';
  } catch {
    // A proxy may refuse to hand out its prototype.
    return 'Object';
  }
}
