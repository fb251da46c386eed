import { IllegalArgumentException } from '@/core/error/illegal_argument_exception';

/** Placeholder values by placeholder name; each is put into the text in its text form. */
export type PlaceholderValues = Readonly<Record<string, unknown>>;

/** The plural form a count selects; a missing form falls back to OTHER. */
const PLURAL_FORMS: ReadonlyMap<number, string> = new Map([
  [0, 'ZERO'],
  [1, 'ONE'],
  [2, 'TWO'],
]);
const OTHER_FORM = 'OTHER';

/**
 * The German texts of the app, looked up by keys such as "DIALOG+ACTION_OK": a section, "+" and an
 * entry. Entries are texts with placeholders in braces, plural objects or enum objects.
 */
export class AppLocalizations {
  constructor(
    readonly locale: string,
    readonly texts: Readonly<Record<string, unknown>>,
  ) {}

  /** The text of `key` with its placeholders filled; a missing entry reads as "null". */
  getString(key: string, values: PlaceholderValues = {}): string {
    const entry = this.entry(key);
    if (entry === undefined || entry === null) return 'null';
    if (typeof entry !== 'string') throw new IllegalArgumentException(`"${key}" is not a text`);
    return fillPlaceholders(entry, values);
  }

  /**
   * The form of `key` that `count` selects (0 ZERO, 1 ONE, 2 TWO, any other OTHER). The count is
   * not put into the text by itself: callers pass it as a placeholder value where the text shows it.
   */
  getQuantityString(key: string, count: number, values: PlaceholderValues = {}): string {
    const entry = this.entry(key);
    if (entry === undefined || entry === null) return 'null';
    const forms = asObject(entry, key);
    const form = forms[PLURAL_FORMS.get(count) ?? OTHER_FORM] ?? forms[OTHER_FORM];
    if (form === undefined || form === null) return 'null';
    if (typeof form !== 'string') throw new IllegalArgumentException(`"${key}" has no text form`);
    return fillPlaceholders(form, values);
  }

  /** The text of an enum member, given as its text form ("Medium.HEAT"). */
  getEnumString(key: string, enumText: string): string {
    const dot = enumText.indexOf('.');
    if (dot < 0) throw new IllegalArgumentException(`"${enumText}" is no enum value`);
    const member = enumText.slice(dot + 1).toUpperCase();
    const text = asObject(this.entry(key), key)[member];
    if (typeof text !== 'string') {
      throw new IllegalArgumentException(`"${key}" has no text for ${member}`);
    }
    return text;
  }

  private entry(key: string): unknown {
    const [sectionName, entryName] = key.split('+');
    if (entryName === undefined) throw new IllegalArgumentException(`"${key}" has no "+"`);
    const section = this.texts[sectionName ?? ''];
    if (section === undefined || section === null) {
      throw new IllegalArgumentException(`No texts section "${sectionName}"`);
    }
    return asObject(section, key)[entryName];
  }
}

function asObject(value: unknown, key: string): Readonly<Record<string, unknown>> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new IllegalArgumentException(`"${key}" is not an object of texts`);
  }
  return value as Readonly<Record<string, unknown>>;
}

/** Each value in turn, every occurrence; a value that itself holds a later placeholder is filled too. */
function fillPlaceholders(text: string, values: PlaceholderValues): string {
  let filled = text;
  for (const [name, value] of Object.entries(values)) {
    filled = filled.replaceAll(`{${name}}`, String(value));
  }
  return filled;
}
