/** Small text conversions shared by the settings, the REST repositories and the forms. */
export class StringUtils {
  /** Reads a boolean setting stored as text: "true" or "false" in any letter case, else null. */
  static toBool(text: string | null | undefined): boolean | null {
    switch (text?.toLowerCase()) {
      case 'true':
        return true;
      case 'false':
        return false;
      default:
        return null;
    }
  }

  static fromBool(value: boolean | null | undefined): string | null {
    if (value == null) return null;
    return value ? 'true' : 'false';
  }

  /** True when the text is one complete JSON document of any kind. */
  static isJson(text: string): boolean {
    try {
      JSON.parse(text);
      return true;
    } catch {
      return false;
    }
  }

  /**
   * The plain text of an HTML fragment. A second pass removes markup that the first pass produced
   * from escaped character references ("&lt;b&gt;"). DOMParser builds an inert document: nothing in
   * it loads or runs, unlike markup assigned to a live element.
   */
  static escapeHTMLTags(html: string): string {
    const parser = new DOMParser();
    const firstPass = parser.parseFromString(html, 'text/html').body.textContent;
    return parser.parseFromString(firstPass, 'text/html').documentElement.textContent;
  }
}
