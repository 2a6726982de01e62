import type { LocationService } from '../../services/location_service';

export abstract class LocationRepository {}

export class LocationRepositoryImpl extends LocationRepository {
  constructor(readonly service: LocationService) {
    super();
  }
}
