import type { FastifyRequest } from 'fastify';

import type { SandboxReview } from '../fixtures/reviews';
import type { SandboxContext } from '../server';
import { productJson } from '../product_json';
import { publicUser } from '../public_user';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A repeated parameter (a "next" address with the size added again) counts by its last value. */
function whole(value: unknown, fallback: number, max: number): number {
  const last: unknown = Array.isArray(value) ? value.at(-1) : value;
  const n = Number(last);
  return Number.isInteger(n) && n >= 1 ? Math.min(n, max) : fallback;
}

/** The reviewer's public part, as the back end embeds it in a review; none for an unknown user. */
function reviewer(ctx: SandboxContext, externalId: string): Record<string, unknown> | null {
  const user = ctx.state.accounts.users.find((u) => u.record.externalId === externalId && !u.deactivated);
  return publicUser(user?.record);
}

/** A review as the back end sends it: its date in words and its reviewer's public part. */
export function reviewRecord(ctx: SandboxContext, review: SandboxReview): Record<string, unknown> {
  const at = new Date(review.postedAt);
  const day = String(at.getUTCDate()).padStart(2, '0');
  return {
    id: review.id,
    externalId: review.externalId,
    rating: review.rating,
    comment: review.comment,
    postedAt: review.postedAt,
    time: review.postedAt.slice(11, 16),
    date: `${day} ${MONTHS[at.getUTCMonth()]}, ${at.getUTCFullYear()}`,
    reviewer: reviewer(ctx, review.reviewerExternalId),
  };
}

/** The owner's listed items, newest first, as the catalogue sends them (owner and picture addresses filled in). */
function vendorProducts(ctx: SandboxContext, vendorExternalId: string): Record<string, unknown>[] {
  const owner = ctx.state.accounts.users.find((u) => u.record.externalId === vendorExternalId && !u.deactivated);
  if (!owner) return [];
  return ctx.state.catalogue.products
    .filter((p) => p.ownerId === owner.record.id)
    .sort((a, b) => b.id - a.id)
    .map((product) => productJson(ctx, product));
}

const newestFirst = (a: SandboxReview, b: SandboxReview) => b.postedAt.localeCompare(a.postedAt) || b.id - a.id;

/** One page of `items` in the envelope, with "meta" whose "next" is the address of the next page. */
function page(ctx: SandboxContext, req: FastifyRequest, items: unknown[]) {
  const query = req.query as Record<string, unknown>;
  const perPage = whole(query.pageSize, 20, 100);
  const total = items.length;
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const currentPage = whole(query.page, 1, Number.MAX_SAFE_INTEGER);
  const address = (n: number) => `${ctx.url()}${req.url.split('?')[0]}?page=${n}&pageSize=${perPage}`;
  return {
    success: true,
    message: 'Successful',
    data: items.slice((currentPage - 1) * perPage, currentPage * perPage),
    meta: {
      previous: currentPage > 1 ? address(Math.min(currentPage - 1, lastPage)) : null,
      next: currentPage < lastPage ? address(currentPage + 1) : null,
      currentPage,
      perPage,
      total,
    },
  };
}

/**
 * The review lists under /vendor/api/review/: what an owner received for their items, what a renter
 * received from owners, and an owner's products each with its reviews. An unknown user has empty lists.
 */
export function registerReviewRoutes(ctx: SandboxContext): void {
  const { app } = ctx;
  const reviews = () => ctx.state.reviews;
  const idOf = (req: FastifyRequest) => (req.params as { id?: string }).id ?? '';
  const about = (kind: SandboxReview['kind'], externalId: string) =>
    reviews()
      .filter((r) => r.kind === kind && r.subjectExternalId === externalId)
      .sort(newestFirst);

  for (const kind of ['vendor', 'renter'] as const) {
    const handler = async (req: FastifyRequest) =>
      page(
        ctx,
        req,
        about(kind, idOf(req)).map((r) => reviewRecord(ctx, r)),
      );
    app.get(`/vendor/api/review/${kind}-reviews/:id`, handler);
    app.get(`/vendor/api/review/${kind}-reviews/`, handler);
  }

  const productsHandler = async (req: FastifyRequest) => {
    const vendorId = idOf(req);
    const received = about('vendor', vendorId);
    const products = vendorProducts(ctx, vendorId).map((product) => ({
      ...product,
      reviews: received.filter((r) => r.productExternalId === product.externalId).map((r) => reviewRecord(ctx, r)),
    }));
    return page(ctx, req, products);
  };
  app.get('/vendor/api/review/vendor-products-reviews/:id', productsHandler);
  app.get('/vendor/api/review/vendor-products-reviews/', productsHandler);
}
