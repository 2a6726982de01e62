/**
 * The development log: error texts for whoever runs a development build. Never shown to the user and
 * never sent anywhere; release builds write nothing.
 */
export function debugPrint(message: unknown): void {
  if (__DEV__) console.debug(typeof message === 'string' ? message : String(message));
}
