/*
 * Answers place searches and place lookups from a fixed list, in the JSON shape of the Google Maps
 * web service. A search returns place ids, and the details route turns such an id into coordinates
 * and address parts. Problems are reported in the "status" field of a normal HTTP answer, not by
 * an error code.
 */
import type { FastifyRequest } from 'fastify';

import { places } from '../fixtures/accounts';
import type { SandboxContext } from '../server';

function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/**
 * Shared by both routes; autocomplete adds an empty prediction list to it.
 */
const denied = { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };

/** The places web service: autocomplete and details over a seeded set of Nigerian places. */
export function registerPlacesRoutes(ctx: SandboxContext): void {
  ctx.app.get('/maps/api/place/autocomplete/json', async (req) => {
    const q = query(req);
    if (typeof q.key !== 'string' || q.key === '') return { predictions: [], ...denied };
    const input = String(q.input ?? '')
      .trim()
      .toLowerCase();
    // Only Nigeria is seeded: another country restriction finds nothing.
    const matches =
      input === '' || q.components !== 'country:NG'
        ? []
        : places.filter(
            (p) =>
              p.description
                .toLowerCase()
                .split(/[\s,]+/)
                .some((w) => w.startsWith(input)) || p.description.toLowerCase().includes(input),
          );
    // The secondary text skips the name and the two characters after it: "Ikeja, Lagos" with the
    // name "Ikeja" leaves "Lagos". Seeded descriptions therefore have to begin with the name and a
    // comma and space.
    return {
      predictions: matches.map((p) => ({
        description: p.description,
        place_id: p.placeId,
        structured_formatting: { main_text: p.name, secondary_text: p.description.slice(p.name.length + 2) },
      })),
      status: matches.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  ctx.app.get('/maps/api/place/details/json', async (req) => {
    const q = query(req);
    if (typeof q.key !== 'string' || q.key === '') return denied;
    const place = places.find((p) => p.placeId === q.place_id);
    if (!place) return { status: 'NOT_FOUND' };
    return {
      result: {
        geometry: { location: { lat: place.lat, lng: place.lng } },
        address_components: place.components,
        formatted_address: place.description,
      },
      status: 'OK',
    };
  });
}
