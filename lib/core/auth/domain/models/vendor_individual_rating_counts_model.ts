import { defineModel, field } from '@/core/domain/models/model';

/** How many ratings of one to five stars the user received as vendor. */
export class VendorIndividualRatingCountsModel extends defineModel('VendorIndividualRatingCountsModel', {
  id: field.int('id'),
  oneRating: field.int('oneRating'),
  twoRating: field.int('twoRating'),
  threeRating: field.int('threeRating'),
  fourRating: field.int('fourRating'),
  fiveRating: field.int('fiveRating'),
}) {}
