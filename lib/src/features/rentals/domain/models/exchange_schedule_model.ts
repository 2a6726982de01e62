/*
 * Declares a hand-over's fields, each read as text, so the time too is a string and not a date.
 */
import { copyModel, defineModel, field, type ModelChanges } from '@/core/domain/models/model';

/** The agreed hand-over place and time of a booking. */
export class ExchangeScheduleModel extends defineModel('ExchangeScheduleModel', {
  externalId: field.text('externalId'),
  city: field.text('city'),
  status: field.text('status'),
  country: field.text('country'),
  countryCode: field.text('countryCode'),
  originName: field.text('originName'),
  timeOfExchange: field.text('timeOfExchange'),
}) {
  /**
   * Passes this instance to copyModel as the base, typed to this class, so the result is an
   * ExchangeScheduleModel.
   */
  copyWith(changes: ModelChanges<ExchangeScheduleModel>): ExchangeScheduleModel {
    return copyModel<ExchangeScheduleModel>(this, changes);
  }
}
