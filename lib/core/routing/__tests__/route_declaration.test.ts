/*
 * Checks the guard that `isModelNamed` builds from a model name: records of the class or a
 * subclass pass, while other models, plain maps, null and text fail.
 */
import { defineModel, field } from '@/core/domain/models/model';

import { isModelNamed } from '../route_declaration';

class Thing extends defineModel('Thing', { name: field.text('name') }) {}
class Subthing extends Thing {}
/**
 * Has the same field as Thing, so the fields alone cannot tell them apart.
 */
class Other extends defineModel('Other', { name: field.text('name') }) {}

describe('a route argument checked by model name', () => {
  const isThing = isModelNamed<Thing>('Thing');

  it.each([
    ['a record of the class', new Thing({ name: 'a' }), true],
    ['a record of a subclass', new Subthing({ name: 'a' }), true],
    ['a record of another model', new Other({ name: 'a' }), false],
    ['a plain map with the same fields', { name: 'a' }, false],
    ['a map naming the model itself', { modelName: 'Thing' }, false],
    ['nothing', null, false],
    ['a text', 'Thing', false],
  ])('%s: %s', (_, value, accepted) => {
    expect(isThing(value)).toBe(accepted);
  });
});
