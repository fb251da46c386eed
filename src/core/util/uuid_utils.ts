/** RFC 4122 text form: versions 0 to 8 in the third group, the RFC variant (8, 9, a, b) in the fourth. */
const RFC_4122_UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const NIL_UUID = '00000000-0000-0000-0000-000000000000';

/** Tells meter ids apart from other scanned QR-code texts. */
export class UuidUtils {
  static isValidUUID(text: string): boolean {
    return text === NIL_UUID || RFC_4122_UUID.test(text);
  }
}
