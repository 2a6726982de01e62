/*
 * Puts the two lookups of a LocationService behind a repository whose promises resolve to a
 * Result. Both pass through guarded to Result.guard, so a rejected service call comes back as a
 * Failure that callers read from the result.
 */
import type { Failure } from '../../errors/failure';
import { Result } from '../../errors/result';
import type { LocationService } from '../../services/location_service';
import type { LocationPredictionDetailModel } from '../models/location_prediction_detail_model';
import type { LocationPredictionModel } from '../models/location_prediction_model';

export abstract class LocationRepository {
  abstract searchLocation(text: string): Promise<Result<Failure, LocationPredictionModel[]>>;
  abstract fetchLocationDetails(placeId: string): Promise<Result<Failure, LocationPredictionDetailModel>>;
}

// Converted without its stack trace.
function guarded<T>(run: () => Promise<T>, operation: string): Promise<Result<Failure, T>> {
  return Result.guard(run, ['Location', operation], { dropStack: true });
}

export class LocationRepositoryImpl extends LocationRepository {
  constructor(readonly service: LocationService) {
    super();
  }

  searchLocation(text: string) {
    // Handed over as a closure so that the service is called inside the guard's try; an error
    // thrown before a promise exists is then converted too.
    return guarded(() => this.service.searchLocation(text), 'location prediction');
  }

  fetchLocationDetails(placeId: string) {
    return guarded(() => this.service.fetchLocationDetails(placeId), 'location detail');
  }
}
