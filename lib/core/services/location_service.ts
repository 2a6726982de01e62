/*
 * Turns typed text into place suggestions, and the id of a place into its details. Both calls
 * build their address from the configured base, go out through the injected requester and require
 * the reply's body to be a JSON object before a model parses it. Nothing is kept between calls.
 */
import { Env } from '../env/env';
import { ServerException } from '../errors/error';
import { LocationPredictionDetailModel } from '../domain/models/location_prediction_detail_model';
import { LocationPredictionList, type LocationPredictionModel } from '../domain/models/location_prediction_model';
import { ValueUtil } from '../utils/value_util';
import type { HttpServiceRequester } from './http_service_requester';

const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
const DETAILS_PATH = '/maps/api/place/details/json';

function placesUrl(path: string): string {
  // The paths begin with a slash, so those at the end of the base are dropped: "host/" and
  // "host//" both give "host/maps/...".
  return `${Env.placesBaseUrl.replace(/\/+$/, '')}${path}`;
}

function replyObject(body: unknown): Record<string, unknown> {
  if (!ValueUtil.isPlainObject(body)) throw new TypeError('The places reply is not a JSON object');
  return body;
}

/** Place suggestions and details from the places web service, limited to Nigeria. */
export class LocationService {
  constructor(readonly requester: HttpServiceRequester) {}

  // The autocomplete "status" is not read: no suggestions is an empty list either way.
  async searchLocation(text: string): Promise<LocationPredictionModel[]> {
    const reply = await this.requester.getRequest(placesUrl(AUTOCOMPLETE_PATH), {
      queryParam: { input: text, key: Env.googleMapKey, components: 'country:NG' },
    });
    return [...LocationPredictionList.fromJson(replyObject(reply.data).predictions).predictions];
  }

  async fetchLocationDetails(placeId: string): Promise<LocationPredictionDetailModel> {
    const reply = await this.requester.getRequest(placesUrl(DETAILS_PATH), {
      queryParam: { place_id: placeId, key: Env.googleMapKey },
    });
    const body = replyObject(reply.data);
    // A reply without a status passes, and "OK" passes in any case. Any other status throws with
    // the service's own error_message, or with an empty text when there is none.
    if (body.status != null && ValueUtil.text(body.status).toLowerCase() !== 'ok') {
      throw new ServerException(body.error_message == null ? '' : ValueUtil.text(body.error_message));
    }
    return LocationPredictionDetailModel.fromJson(body.result);
  }
}
