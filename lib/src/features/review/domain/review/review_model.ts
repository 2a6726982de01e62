import { UserModel } from '@/core/auth/domain/models/user_model';
import { copyModel, defineModel, field, type ModelChanges } from '@/core/domain/models/model';

/** One review, of an item by its renter or of a renter by the owner. */
export class ReviewModel extends defineModel('ReviewModel', {
  id: field.int('id'),
  externalId: field.text('externalId'),
  // Any number: a server that averages or halves a rating must not fail the page that holds it.
  rating: field.real('rating'),
  comment: field.text('comment'),
  postedAt: field.text('postedAt'),
  time: field.text('time'),
  date: field.text('date'),
  reviewer: field.model('reviewer', () => UserModel),
}) {
  /** An absent or undefined change keeps the field; null empties it. */
  copyWith(changes: ModelChanges<ReviewModel>): ReviewModel {
    return copyModel<ReviewModel>(this, changes);
  }
}
