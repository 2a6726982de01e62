/*
 * Checks how the review and review page models read and write JSON: round trips, empty pages and
 * rejected ratings.
 */
import { ModelDecodeError } from '@/core/domain/models/model';

import { ReviewHistoryModel } from '../review_history_model';
import { ReviewModel } from '../review_model';

const review = {
  id: 1,
  externalId: 'rv-1',
  rating: 4,
  comment: 'Clean and on time',
  postedAt: '2024-03-09T12:00:00Z',
  time: '12:00',
  date: '9 Mar 2024',
  reviewer: { id: 8, externalId: 'usr-8', firstName: 'Obi' },
};

describe('review models', () => {
  it('writes all eight keys, nulls kept, and reads them back equal', () => {
    const model = ReviewModel.fromJson(review);
    // Array equality includes order, so the fixture must list its keys in the order in which
    // ReviewModel declares its fields.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(review));
    const back = ReviewModel.fromJson(JSON.parse(JSON.stringify(model)));
    expect(back.equals(model)).toBe(true);
    // With a rating alone, the other fields are written as null and must read back equal to fields
    // that were absent.
    const bare = ReviewModel.fromJson({ rating: 3 });
    expect(bare.reviewer).toBeUndefined();
    expect(ReviewModel.fromJson(bare.toJson()).equals(bare)).toBe(true);
    // Changing the comment must leave the nested reviewer as it was.
    expect(model.copyWith({ comment: 'x' }).reviewer?.equals(model.reviewer)).toBe(true);
  });

  it.each([
    ['no "data"', {}],
    ['null "data" and "meta"', { data: null, meta: null }],
  ])('reads a page with %s as the empty page', (_name, json) => {
    const page = ReviewHistoryModel.fromJson(json);
    expect(page.data).toEqual([]);
    expect(page.meta).toBeUndefined();
    expect(page.equals(new ReviewHistoryModel())).toBe(true);
  });

  it('reads a decimal rating as it is, and fails a page whose rating is not a number', () => {
    const page = ReviewHistoryModel.fromJson({ data: [review, { ...review, rating: 4.5 }] });
    expect(page.data.map((r) => r.rating)).toEqual([4, 4.5]);
    // The text '4' is not converted to a number, and this one bad review fails the whole page.
    expect(() => ReviewHistoryModel.fromJson({ data: [{ ...review, rating: '4' }] })).toThrow(ModelDecodeError);
  });
});
