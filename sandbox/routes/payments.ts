// Payments: the back end's collections and their status check, the account-name lookup, and the
// payment provider's stand-in under /paystack: its transaction initialisation and a hosted checkout
// page where a tester presses "Pay" or "Fail". The initialisation also plays the server-side relay a
// deployment puts in front of the provider: a request without "Authorization" gets the key added there.
import type { FastifyReply } from 'fastify';

import { envelope, failure } from '../envelope';
import { banks } from '../fixtures/reference_data';
import {
  accountHolder,
  type SandboxCollection,
  SLOW_ACCOUNT_NUMBER,
  SLOW_LOOKUP_MS,
  UNRESOLVED_MESSAGE,
} from '../fixtures/payments';
import type { SandboxContext } from '../server';
import { allBookings, bookingSide, type Json, jsonBody, signedInUser } from '../session';
import { pushBookingChange } from './inbox';

/** The provider's secret key, known to the provider and the relay only, never to the app. */
export function providerSecretKey(): string {
  // Read from the environment on each call, so a value changed while the sandbox runs applies to
  // the next request.
  return process.env.SANDBOX_PAYSTACK_SECRET_KEY ?? 'sk_test_sandbox';
}

/**
 * The booking's collection statuses from which a payment may start. "abandoned" and "failed" are
 * included so that the renter can try again; after "success" no new collection can be opened.
 */
const PAYABLE = new Set(['not started', 'abandoned', 'failed']);
const CHECKOUT_PATH = '/paystack/checkout/';

// Unreferenced, so a slow answer still on its way keeps no closed sandbox's process alive.
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Rounding removes floating-point residue: 19.99 * 100 gives 1998.9999999999998, which has to
 * become 1999 to equal the whole number the app sends.
 */
const toKobo = (naira: unknown) => Math.round(Number(naira) * 100);

/**
 * A single pass over the text, so the "&" of an entity just written isn't escaped again. The
 * pattern matches just the five keys of the table, which is why the lookup can't come back
 * undefined.
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function naira(amount: unknown): string {
  return `₦${Number(amount).toLocaleString('en-NG', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;
}

/**
 * Renders the page from the collection's current checkout state: two buttons while it is pending,
 * the outcome afterwards. The e-mail comes from the user's account, so it is escaped before it
 * enters the markup.
 */
function checkoutPage(collection: SandboxCollection): string {
  const code = escapeHtml(encodeURIComponent(collection.accessCode ?? ''));
  const summary = `${escapeHtml(naira(collection.record.amount))} from ${escapeHtml(collection.email)}`;
  // The forms post as text/plain because Fastify parses that type out of the box, unlike a form's
  // default URL encoding.
  const body =
    collection.checkout === 'pending'
      ? `<p>${summary}</p>
<form method="post" enctype="text/plain" action="${CHECKOUT_PATH}${code}/pay"><button type="submit">Pay</button></form>
<form method="post" enctype="text/plain" action="${CHECKOUT_PATH}${code}/fail"><button type="submit">Fail</button></form>`
      : `<p role="status">${collection.checkout === 'success' ? 'Payment successful' : 'Payment failed'}</p>
<p>${summary}. You can close this page.</p>`;
  return `<!doctype html><html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Sandbox checkout</title>
<style>body{font-family:sans-serif;margin:24px}button{font-size:18px;padding:12px 32px;margin:8px 0}</style>
</head><body><h1>Sandbox checkout</h1>${body}</body></html>`;
}

/** The provider answers with its own envelope: "status", "message" and "data". */
const providerRefusal = (reply: FastifyReply, code: number, message: string) =>
  reply.code(code).send({ status: false, message });

/**
 * A payment passes through these routes in order: initialize-collection opens it,
 * transaction/initialize gives it an access code, a button on the checkout page sets its checkout,
 * and status-check copies the result to the record and the booking. Until that last step the back
 * end's record stays "pending", even when the page already shows success.
 */
export function registerPaymentRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const collections = () => ctx.state.payments.collections;
  const byStan = (stan: unknown) => collections().find((c) => c.record.stan === stan);
  // Collections have a null access code until the provider's initialisation, and the first test
  // keeps a null lookup from matching one of them.
  const byAccessCode = (code: unknown) => collections().find((c) => c.accessCode != null && c.accessCode === code);

  app.post('/payment/api/initialize-collection', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return reply;
    const body = jsonBody(req);
    if (body.paymentType !== 'booking' || body.type !== 'collection') {
      return failure(reply, 422, 'Invalid payment', { errors: [] });
    }
    const booking = allBookings(ctx).find((b) => b.externalId === body.paymentTypeExternalId);
    // The payer must be the booking's renter; the owner gets the same 404 as for an unknown
    // booking.
    if (!booking || bookingSide(booking, user.externalId) !== 'user') return failure(reply, 404, 'Booking not found');
    if (booking.bookingAcceptanceStatus !== 'accepted' || !PAYABLE.has(String(booking.collectionStatus))) {
      return failure(reply, 422, 'This booking cannot be paid now', { errors: [] });
    }
    // Takes the current value and then raises the counter, so 5 gives "col-5" and "stn-5" and
    // leaves 6 for the next collection.
    const id = ctx.state.payments.nextCollectionId++;
    // The amount is the booking's own: what the app sends is not trusted.
    const record: Json = {
      id,
      externalId: `col-${id}`,
      amount: booking.collectionAmount,
      accountNumber: null,
      sortCode: null,
      type: 'collection',
      status: 'pending',
      stan: `stn-${id}`,
    };
    // Only the record is sent to the app. The payer, the e-mail, the access code and the checkout
    // state stay beside it for the later steps.
    collections().push({
      record,
      bookingExternalId: String(booking.externalId),
      payerExternalId: String(user.externalId),
      email: String(user.email ?? ''),
      accessCode: null,
      checkout: 'pending',
    });
    return envelope(record, 'Collection initialized');
  });

  // Asks the provider how the checkout went: unpaid when the page was closed is "abandoned".
  app.get('/payment/api/collection/status-check/:stan', async (req, reply) => {
    const user = signedInUser(ctx, req, reply);
    if (!user) return reply;
    const collection = byStan((req.params as { stan: string }).stan);
    if (!collection || collection.payerExternalId !== user.externalId)
      return failure(reply, 404, 'Collection not found');
    // A collection is settled once. Later checks return the stored status without touching the
    // booking or pushing again.
    if (collection.record.status === 'pending') {
      // With the page untouched the record becomes "abandoned"; after "Pay" it becomes "success",
      // after "Fail" "failed".
      collection.record.status = collection.checkout === 'pending' ? 'abandoned' : collection.checkout;
      const booking = allBookings(ctx).find((b) => b.externalId === collection.bookingExternalId);
      if (booking) {
        booking.collectionStatus = collection.record.status;
        // Pushed after the new collection status is on the booking, since the push derives the
        // message's onGoing flag from it.
        pushBookingChange(ctx, booking);
      }
    }
    return envelope(collection.record, 'Collection status checked');
  });

  app.get('/api-gateway/api/resolve-account-number', async (req, reply) => {
    if (!signedInUser(ctx, req, reply)) return reply;
    const { accountNumber, bankCode } = req.query as Json;
    if (
      typeof accountNumber !== 'string' ||
      !/^\d{10}$/.test(accountNumber) ||
      !banks.some((b) => b.bankCode === bankCode)
    ) {
      return failure(reply, 422, 'Enter a 10-digit account number and choose a bank', { errors: [] });
    }
    if (accountNumber === SLOW_ACCOUNT_NUMBER) await pause(SLOW_LOOKUP_MS);
    const accountName = accountHolder(String(bankCode), accountNumber);
    if (accountName == null) return failure(reply, 422, UNRESOLVED_MESSAGE, { errors: [] });
    return envelope({ accountNumber, accountName, bankCode }, 'Account number resolved');
  });

  app.post('/paystack/transaction/initialize', async (req, reply) => {
    const authorization = req.headers.authorization;
    // Without the header the request came through the relay's door, which adds the key itself.
    if (authorization !== undefined && authorization !== `Bearer ${providerSecretKey()}`) {
      return providerRefusal(reply, 401, 'Invalid key');
    }
    const body = jsonBody(req);
    const collection = byStan(body.reference);
    // The reference is the record's stan. A settled collection is refused, so another attempt
    // needs a new one from initialize-collection.
    if (!collection || collection.record.status !== 'pending') {
      return providerRefusal(reply, 400, 'Invalid transaction reference');
    }
    const expected = toKobo(collection.record.amount);
    // The amount must be a whole number of kobo equal to the record's: for 1500 naira the app has
    // to send 150000, and the text "150000" is refused.
    if (!Number.isInteger(body.amount) || body.amount !== expected)
      return providerRefusal(reply, 400, 'Invalid amount');
    if (body.currency !== 'NGN' || typeof body.email !== 'string' || !body.email.includes('@')) {
      return providerRefusal(reply, 400, 'Invalid currency or e-mail');
    }
    // Assigned only when still null, so repeating the call for the same reference leads to the
    // same checkout page.
    collection.accessCode ??= `ac-${collection.record.id}`;
    return reply.send({
      status: true,
      message: 'Authorization URL created',
      data: {
        authorization_url: `${ctx.url()}${CHECKOUT_PATH}${collection.accessCode}`,
        access_code: collection.accessCode,
        reference: collection.record.stan,
      },
    });
  });

  app.get(`${CHECKOUT_PATH}:code`, async (req, reply) => {
    const collection = byAccessCode((req.params as { code: string }).code);
    if (!collection) return reply.code(404).type('text/html').send('<p>Unknown checkout</p>');
    return reply.type('text/html').send(checkoutPage(collection));
  });

  // Builds the handler for one button. It answers with the page drawn again, which now shows the
  // outcome.
  const press = (outcome: 'success' | 'failed') => async (req: { params: unknown }, reply: FastifyReply) => {
    const collection = byAccessCode((req.params as { code: string }).code);
    if (!collection) return reply.code(404).type('text/html').send('<p>Unknown checkout</p>');
    // The first press decides, and a press after the status check has settled the record changes
    // nothing. Without the second test, the checkout could say "success" for a record already
    // "abandoned".
    if (collection.checkout === 'pending' && collection.record.status === 'pending') collection.checkout = outcome;
    return reply.type('text/html').send(checkoutPage(collection));
  };
  app.post(`${CHECKOUT_PATH}:code/pay`, press('success'));
  app.post(`${CHECKOUT_PATH}:code/fail`, press('failed'));
}
