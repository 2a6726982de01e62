import type { LocationPredictionDetailModel } from '../domain/models/location_prediction_detail_model';
import type { LocationPredictionModel } from '../domain/models/location_prediction_model';
import { LocationRepository } from '../domain/repositories/location_repository';
import { failureMessage } from '../errors/failure';
import { DeveloperLog } from '../services/logger_service';
import { sl } from '../services/service_locator_registry';
import { BaseViewModel } from './base_view_model';
import type { RootViewModelName } from './root_view_models';

/** The name the place search loads under. */
export const LOCATION_SEARCH = 'searchLocation';

export type LocationViewModelDependencies = { repository?: LocationRepository };

/** Place suggestions for the location pick sheet, and the details of a chosen place. */
export class LocationViewModel extends BaseViewModel<typeof LOCATION_SEARCH> {
  static readonly rootName: RootViewModelName = 'LocationViewModel';

  private readonly injected: LocationViewModelDependencies;
  private predictionList: readonly LocationPredictionModel[] = [];
  private lastDetail: LocationPredictionDetailModel | undefined;

  constructor(dependencies: LocationViewModelDependencies = {}) {
    super();
    this.injected = dependencies;
  }

  // Taken from the registry when first needed, as in every view model.
  private get repository(): LocationRepository {
    return this.injected.repository ?? sl.get(LocationRepository);
  }

  get predictions(): readonly LocationPredictionModel[] {
    return this.predictionList;
  }

  get placeDetail(): LocationPredictionDetailModel | undefined {
    return this.lastDetail;
  }

  /**
   * Every call is its own request, neither delayed nor cancelled: the list shows the reply that
   * arrived last. A failure keeps the list as it was.
   */
  async searchLocation(text: string): Promise<void> {
    this.errorMap = null;
    this.setLoading(true, LOCATION_SEARCH);
    const result = await this.repository.searchLocation(text);
    if (result.ok) {
      this.predictionList = Object.freeze([...result.value]);
    } else {
      const message = failureMessage(result.failure);
      DeveloperLog.write(message);
      this.errorMap = { error: message, component: LOCATION_SEARCH };
    }
    this.setLoading(false, LOCATION_SEARCH);
  }

  /** Log-out: the last user's searches and chosen place go with the session. */
  override reset(): void {
    super.reset();
    this.predictionList = [];
    this.lastDetail = undefined;
  }

  /** The place's details, or nothing when the lookup fails; shows nothing and notifies no one. */
  async fetchLocationDetails(placeId: string): Promise<LocationPredictionDetailModel | undefined> {
    const result = await this.repository.fetchLocationDetails(placeId);
    if (result.ok) {
      this.lastDetail = result.value;
      return result.value;
    }
    this.lastDetail = undefined;
    DeveloperLog.write(failureMessage(result.failure));
    return undefined;
  }
}
