/*
 * Compares the browser's version of the badge animation with the phone's easing curve, then checks
 * the keyframes for their end points and order.
 */
import { Easing } from 'react-native-reanimated';

import { outElastic, SLIDE_IN } from '../common/badge_slide_in.web';

describe("the browser's badge slide", () => {
  it("follows the phone's curve, its first swing the other way included", () => {
    const phone = Easing.out(Easing.elastic(1));
    // Samples 41 points from 0 to 1 in steps of 0.025, both ends included.
    for (let i = 0; i <= 40; i++) expect(outElastic(i / 40)).toBeCloseTo(phone(i / 40), 10);
    expect(Math.min(...Array.from({ length: 41 }, (_, i) => outElastic(i / 40)))).toBeLessThan(0);
  });

  it('starts 12 px above the badge’s place and ends on it', () => {
    expect(SLIDE_IN[0]).toEqual({ offset: 0, transform: 'translateY(-12.000px)' });
    expect(SLIDE_IN.at(-1)).toEqual({ offset: 1, transform: 'translateY(0.000px)' });
    const offsets = SLIDE_IN.map((frame) => frame.offset as number);
    // Sorts a copy, because sorting in place would make the comparison true for any order.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
  });
});
