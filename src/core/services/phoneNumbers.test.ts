/*
 * Fixes which typed numbers are accepted and the exact form they are dialled in, then which are
 * refused, and last the narrower rule for WhatsApp. Spaces, hyphens, brackets and Devanagari
 * digits disappear on the way, but a leading 0 or country code is kept.
 */
import { describe, expect, it } from 'vitest';
import { readPhoneNumber, readWhatsAppNumber } from './phoneNumbers';

describe('a contact number as farmers write it', () => {
  it.each([
    // mobiles
    ['9425012345', '9425012345', true],
    ['94250 12345', '9425012345', true],
    ['६२६१०१२३४५', '6261012345', true],
    ['+91 94250-12345', '+919425012345', true],
    ['91 9425012345', '+919425012345', true],
    ['0091 9425012345', '+919425012345', true],
    ['09425012345', '09425012345', true],
    // landlines with their STD code
    ['0522 2345678', '05222345678', false],
    ['(0522) 234-5678', '05222345678', false],
    // STD codes from 7 and 8 look like mobiles after the 0; both dial the same way.
    ['0755 2345678', '07552345678', true],
    ['011-23456789', '01123456789', false],
    ['+91 11 2345 6789', '+911123456789', false],
  ])('%s dials %s', (typed, dial, mobile) => {
    // A country code comes out as +91 whether typed as "91", "0091" or "+91".
    expect(readPhoneNumber(typed)).toMatchObject({ dial, mobile });
  });

  it.each([
    ['', 'empty'],
    ['   ', 'blanks'],
    ['942501234', 'nine digits'],
    ['94250123456', 'eleven digits without the 0'],
    ['5425012345', 'ten digits that are no mobile and have no STD code'],
    ['1123456789', 'a landline without its 0'],
    ['0012345678', 'a 0 after the trunk 0'],
    ['+1 4155550123', 'another country'],
    ['+9194250123', 'too short after +91'],
    ['98250abc12345', 'letters inside'],
    ['9425O12345', 'a letter O for a zero'],
    ['1962', 'a short code'],
  ])('%s is refused (%s)', (typed) => {
    // The second column only gives the reason in the test's title; the result is a bare null.
    expect(readPhoneNumber(typed)).toBeNull();
  });

  it('a WhatsApp number is a mobile, given back as its ten digits', () => {
    // The Lucknow-style landline "0522 2345678" dials as a phone number, yet is null here because
    // it is no mobile.
    expect(['+91 94250 12345', '09425012345', '0522 2345678', '1962'].map(readWhatsAppNumber)).toEqual([
      '9425012345',
      '9425012345',
      null,
      null,
    ]);
  });
});
