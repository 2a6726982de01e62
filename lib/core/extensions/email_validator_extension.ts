// Local part: dot-separated runs of characters other than blanks and <>()[]\.,;:@" — or any quoted
// text. Domain: an IPv4 address in brackets, or labels of letters, digits and "-" ending in a label of
// two or more letters. Case-sensitive on purpose: the letter classes name both cases.
const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
