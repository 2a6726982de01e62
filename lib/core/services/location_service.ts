import type { HttpServiceRequester } from './http_service_requester';

/** Place suggestions and details from the places web service. */
export class LocationService {
  constructor(readonly requester: HttpServiceRequester) {}
}
