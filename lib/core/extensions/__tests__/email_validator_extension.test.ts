/*
 * Pins which address forms isValidEmail accepts and which it refuses, one form to a row.
 */
import { isValidEmail } from '../email_validator_extension';

describe('isValidEmail', () => {
  // Several rows differ from an accepted one in a single point: a last label of "c" fails where
  // "com" passes, and a blank is refused in a bare local part but allowed in a quoted one.
  it.each([
    ['letters and dots, two-label domain', 'jane.doe@pelko.com', true],
    ['one-letter last label', 'jane.doe@pelko.c', false],
    ['a blank', 'jane doe@pelko.com', false],
    ['no "@"', 'jane.pelko.com', false],
    ['bracketed IPv4 domain', 'jane@[192.168.0.1]', true],
    ['local part starting with "."', '.jane@pelko.com', false],
    ['local part ending with "."', 'jane.@pelko.com', false],
    ['two dots in a row', 'jane..doe@pelko.com', false],
    ['quoted local part', '"jane doe"@pelko.com', true],
    ['digits and hyphens in labels', 'a1@mail-2.pelko.ng', true],
    ['digit in the last label', 'jane@pelko.c0m', false],
    ['two "@"', 'jane@doe@pelko.com', false],
    ['text around a valid address', 'hi jane@pelko.com', false],
    ['upper-case letters', 'Jane@Pelko.COM', true],
  ])('%s: %p is %p', (_name, text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});
