import { defineModel, field } from './model';

/** The geometry and address components of one place, from the places details service. */
export class LocationPredictionDetailModel extends defineModel('LocationPredictionDetailModel', {
  // "location" holds "lat" and "lng" in degrees.
  geometry: field.object('geometry'),
  // Each component has a "long_name" and its "types".
  addressComponents: field.array('address_components'),
}) {}
