import { defineModel, field, readModelList } from './model';

/** One suggestion of the places autocomplete service. */
export class LocationPredictionModel extends defineModel('LocationPredictionModel', {
  description: field.text('description'),
  placeId: field.text('place_id'),
  // Its "main_text" is the place's own name.
  structuredFormatting: field.object('structured_formatting'),
}) {}

/** The "predictions" of an autocomplete reply. */
export class LocationPredictionList {
  private constructor(readonly predictions: readonly LocationPredictionModel[]) {}

  static fromJson(json: unknown): LocationPredictionList {
    return new LocationPredictionList(
      Object.freeze(readModelList('LocationPredictionList', json, LocationPredictionModel)),
    );
  }
}
