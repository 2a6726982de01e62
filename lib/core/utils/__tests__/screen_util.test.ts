/*
 * Checks the factors that turn design sizes, drawn for 414 × 896, into sizes for the actual
 * screen.
 */
import { h, r, scaleFactorsFor, ScreenUtil, sp, w } from '../screen_util';

describe('scale factors', () => {
  // On 360 × 640 the height counts as 700: 700 / 896 = 0.78 is below 360 / 414 = 0.87, so the
  // radius takes 0.78.
  it.each([
    // screen, width, height (a screen under 700 high counts as 700), radius = smaller, text = width
    ['design size', 414, 896, 1, 1, 1],
    ['short phone', 360, 640, 360 / 414, 700 / 896, 700 / 896],
    ['tall phone', 428, 926, 428 / 414, 926 / 896, 926 / 896],
  ])('%s', (_name, width, height, wf, hf, rf) => {
    const factors = scaleFactorsFor(width, height);
    expect(factors.width).toBeCloseTo(wf);
    expect(factors.height).toBeCloseTo(hf);
    expect(factors.radius).toBeCloseTo(rf);
    expect(factors.text).toBeCloseTo(wf);
  });

  it('scales design values once the screen is known', () => {
    ScreenUtil.init(360, 640);
    expect(sp(16)).toBeCloseTo((16 * 360) / 414);
    expect(w(414)).toBeCloseTo(360);
    expect(h(896)).toBeCloseTo(700);
    expect(r(10)).toBeCloseTo((10 * 700) / 896);
    ScreenUtil.init(414, 896);
  });
});
