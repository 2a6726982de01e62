/**
 * For text fields the server may send as numbers. A JSON number has no separate integer and real forms
 * here, so 1500.0 arrives as 1500 and reads as "1500".
 */
export class NumToStringConverter {
  static fromJson(json: unknown): string {
    if (json == null) return '';
    if (typeof json === 'string') return json;
    if (typeof json === 'number' || typeof json === 'boolean' || typeof json === 'bigint') return String(json);
    try {
      return JSON.stringify(json) ?? '';
    } catch {
      return String(json);
    }
  }

  static toJson(text: string): string {
    return text;
  }
}
