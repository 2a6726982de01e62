/** A text field's rule: the message to show, or null when the text is fine. */
export type TextRule = (text: string) => string | null;

/** The shortest password the back end's log-in takes; sign-up and reset keep to it too. */
export const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_TOO_SHORT = 'Password must be at least 6 characters';

/** Refuses empty text with the given message. */
export const required =
  (message: string): TextRule =>
  (text) =>
    text === '' ? message : null;

/** A password: `emptyMessage` when empty, then the minimum length. */
export const passwordRule =
  (emptyMessage = 'Password is required'): TextRule =>
  (text) => {
    if (text === '') return emptyMessage;
    if (text.length < MIN_PASSWORD_LENGTH) return PASSWORD_TOO_SHORT;
    return null;
  };
