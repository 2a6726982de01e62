import type { Page } from 'playwright-core';

import { runtime, sandbox } from './app';
import { until } from './poll';

export type AccountChange = {
  idVerificationStatus?: string | null;
  hasDefaultWallet?: boolean;
  statistics?: Record<string, number>;
  /** Push the new record to the user's open sockets as "fetchUser" (default true). */
  push?: boolean;
};

/** Changes a sandbox user's verification, payout account or statistics; returns how many sockets got the push. */
export async function setAccount(email: string, change: AccountChange): Promise<number> {
  const response = await fetch(`${runtime().sandboxUrl}/__sandbox/users/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, ...change }),
  });
  if (!response.ok) throw new Error(`account change for ${email} failed: ${response.status}`);
  return ((await response.json()) as { delivered: number }).delivered;
}

/** The user ids of the socket handshakes the sandbox accepted. */
export async function socketUsers(): Promise<unknown[]> {
  const handshakes =
    await sandbox.json<{ accepted: boolean; query: Record<string, unknown> }[]>('/__sandbox/socket/handshakes');
  return handshakes.filter((h) => h.accepted).map((h) => h.query.userExternalId);
}

/** Fails unless the element lies wholly inside the 414 x 896 viewport, without scrolling. */
export async function expectInViewport(page: Page, testIdOrRole: ReturnType<Page['getByRole']>): Promise<void> {
  const box = await testIdOrRole.boundingBox();
  const viewport = page.viewportSize();
  if (!box || !viewport) throw new Error('no box or viewport');
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
}

/** The user ids of the socket connections open now. */
async function connectedUsers(): Promise<string[]> {
  const clients = await sandbox.json<{ userExternalId: string }[]>('/__sandbox/socket/clients');
  return clients.map((client) => client.userExternalId);
}

/**
 * Resolves once a socket connection of the user is open (the app connects on its own schedule). An
 * accepted handshake is not enough: after a reload it may be the page's earlier connection, gone.
 */
export async function waitForSocketOf(userExternalId: string, timeoutMs = 10_000): Promise<void> {
  const users = await until(connectedUsers, (list) => list.includes(userExternalId), { timeoutMs, everyMs: 50 });
  if (!users.includes(userExternalId)) throw new Error(`no socket connection of ${userExternalId}`);
}
