/*
 * Pins the exact link text built from raw contact strings. Mail addresses are trimmed and
 * percent-encoded with "@" put back, while phone numbers lose every character outside a small
 * allowed set.
 */
import { describe, expect, it } from 'vitest';

import { ContactLinks } from './contact_links';

describe('ContactLinks', () => {
  it.each([
    ['erika.muster@example.de', 'mailto:erika.muster@example.de'],
    ['  erika.muster@example.de ', 'mailto:erika.muster@example.de'],
    // Nothing in the address may start the query part or add a second recipient.
    [
      'erika@example.de?cc=boss@example.de&body=Hallo',
      'mailto:erika@example.de%3Fcc%3Dboss@example.de%26body%3DHallo',
    ],
    ['erika@example.de,mallory@example.de', 'mailto:erika@example.de%2Cmallory@example.de'],
    ['erika@example.de&attach=/etc/passwd', 'mailto:erika@example.de%26attach%3D%2Fetc%2Fpasswd'],
    ['jörg@example.de', 'mailto:j%C3%B6rg@example.de'],
  ])('mails %j through %s', (address, link) => {
    expect(ContactLinks.mailto(address)).toBe(link);
  });

  // Separators are kept as typed, so "123-45" keeps its hyphen, whereas spaces and the slash go:
  // "0711 / 12345" becomes "071112345". A text with no allowed character leaves a bare "tel:".
  it.each([
    ['+49 711 123-45', 'tel:+49711123-45'],
    ['(0711) 12.34.5', 'tel:(0711)12.34.5'],
    ['0711 / 12345', 'tel:071112345'],
    ['0711 12345;ext=9?body=x', 'tel:0711123459'],
    ['keine Angabe', 'tel:'],
  ])('calls %j through %s', (number, link) => {
    expect(ContactLinks.tel(number)).toBe(link);
  });
});
