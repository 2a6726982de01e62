// Texts that must never reach a log line or a crash record: the socket and payment secret keys and
// the bearer token. Whoever holds one registers it; every log and crash text passes through `redact`.
const MIN_LENGTH = 4;
const MASK = '[redacted]';

const secrets = new Set<string>();

export const SecretRedactor = {
  add(value: string | null | undefined): void {
    if (typeof value === 'string' && value.length >= MIN_LENGTH) secrets.add(value);
  },

  redact(text: string): string {
    let result = text;
    // Longest first, so a secret that contains another is masked whole.
    for (const secret of [...secrets].sort((a, b) => b.length - a.length)) {
      if (result.includes(secret)) result = result.split(secret).join(MASK);
    }
    return result;
  },

  clearForTesting(): void {
    secrets.clear();
  },
};
