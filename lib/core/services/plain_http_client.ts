/** How long the one request waits: a provider that never answers must not keep a payment waiting. */
export const PLAIN_POST_LIMIT_MS = 30_000;

/**
 * The minimal second client: one POST of a JSON text with the given headers, completing with the
 * reply's text whatever its status. It has nothing of the back end's requester (no token, no
 * reachability check), as its addresses are not the back end's.
 */
export async function postJsonText(
  url: string,
  headers: Record<string, string>,
  body: string,
  { limitMs = PLAIN_POST_LIMIT_MS }: { limitMs?: number } = {},
): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), limitMs);
  try {
    const response = await fetch(url, { method: 'POST', headers, body, signal: controller.signal });
    return await response.text();
  } finally {
    clearTimeout(timer);
  }
}
