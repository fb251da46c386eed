/** What a phone link keeps of a number: digits, "+" and the visual separators of tel: URLs. */
const NOT_IN_PHONE_NUMBER = /[^0-9+\-.()]/g;

/**
 * Links to mail or call a contact, built from server data. The address is percent-encoded, so that
 * it cannot add recipients, a subject, a body or an attachment to the mail.
 */
export class ContactLinks {
  static mailto(address: string): string {
    return `mailto:${encodeURIComponent(address.trim()).replaceAll('%40', '@')}`;
  }

  static tel(number: string): string {
    return `tel:${number.replace(NOT_IN_PHONE_NUMBER, '')}`;
  }
}
