// Test controls over a user's account: the verification status, the default payout account and the
// statistics the tab badges read. Each change is pushed to the user's open sockets as "fetchUser",
// as the back end does when a verification completes or a wallet is added.
import type { SandboxContext } from '../server';

type Json = Record<string, unknown>;

type AccountChange = {
  email?: unknown;
  /** null removes the status. */
  idVerificationStatus?: unknown;
  hasDefaultWallet?: unknown;
  /** Merged into the user's statistics. */
  statistics?: unknown;
  /** Push the new record over the socket (default true). */
  push?: unknown;
};

const isJson = (value: unknown): value is Json => value != null && typeof value === 'object' && !Array.isArray(value);

/** Sends the user's record to their open sockets as "fetchUser"; how many got it. */
export async function pushFetchUser(ctx: SandboxContext, record: Json): Promise<number> {
  let delivered = 0;
  for (const socket of await ctx.io.fetchSockets()) {
    if (socket.data.userExternalId !== record.externalId) continue;
    socket.emit('fetchUser', record);
    delivered += 1;
  }
  return delivered;
}

export function registerAccountControls(ctx: SandboxContext): void {
  ctx.app.post('/__sandbox/users/account', async (req, reply) => {
    const body = (isJson(req.body) ? req.body : {}) as AccountChange;
    const email = typeof body.email === 'string' ? body.email.toLowerCase() : '';
    const user = ctx.state.accounts.users.find((u) => String(u.record.email).toLowerCase() === email);
    if (!user) return reply.code(404).send({ ok: false, message: `no user ${email}` });
    const record = user.record;

    if (body.idVerificationStatus === null) delete record.idVerificationStatus;
    else if (typeof body.idVerificationStatus === 'string') record.idVerificationStatus = body.idVerificationStatus;
    record.idVerified = record.idVerificationStatus === 'completed';

    if (typeof body.hasDefaultWallet === 'boolean') {
      const wallets = (Array.isArray(record.wallets) ? record.wallets : []) as Json[];
      if (body.hasDefaultWallet && !wallets.some((w) => w.default === true)) {
        ctx.state.accounts.nextWalletId += 1;
        const id = ctx.state.accounts.nextWalletId;
        wallets.push({
          id,
          externalId: `wal-${id}`,
          bankName: 'Access Bank',
          bankCode: '044',
          accountNumber: `02000000${String(id % 100).padStart(2, '0')}`,
          accountName: 'SANDBOX USER',
          default: true,
        });
      }
      if (!body.hasDefaultWallet) for (const wallet of wallets) wallet.default = false;
      record.wallets = wallets;
      record.hasDefaultWallet = body.hasDefaultWallet;
    }

    if (isJson(body.statistics)) record.statistics = { ...(record.statistics as Json), ...body.statistics };

    const delivered = body.push !== false ? await pushFetchUser(ctx, record) : 0;
    return { ok: true, delivered, user: record };
  });
}
