/** One line for a port that is taken, instead of a stack trace; null for any other error. */
export function portInUseMessage(error: unknown, port: number, setting: string): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  if (code !== 'EADDRINUSE') return null;
  return `Port ${port} is already in use: stop what runs there, or pick another port with ${setting}.`;
}
