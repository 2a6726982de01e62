/*
 * Checks two style caches: sheets rebuilt when the screen size changes, and single styles kept by
 * key up to a cap.
 */
import { keptStyle, scaledStyles } from '../scaled_styles';
import { ScreenUtil, w } from '../screen_util';

describe('scaledStyles', () => {
  // The screen size is shared by the module, so the design size is put back for later tests.
  afterEach(() => ScreenUtil.init(414, 896));

  it('builds the sheet once, and again with the new sizes once the screen changes', () => {
    const build = jest.fn(() => ({ box: { width: w(100) } }));
    const styles = scaledStyles(build);
    expect(build).not.toHaveBeenCalled();

    const first = styles();
    expect(styles()).toBe(first);
    expect(first.box.width).toBeCloseTo(100);

    // 207 is half of 414, so w(100) drops from 100 to 50.
    ScreenUtil.init(207, 896);
    expect(styles().box.width).toBeCloseTo(50);
    expect(build).toHaveBeenCalledTimes(2);
  });
});

describe('keptStyle', () => {
  it('makes a style once per key, and past the cap hands back the style it made', () => {
    const make = jest.fn(() => ({ width: 10 }));
    const first = keptStyle('test:kept', make);
    expect(keptStyle('test:kept', make)).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);

    // Fills the cache beyond its cap; keys kept earlier must survive that.
    for (let i = 0; i < 500; i++) keptStyle(`test:fill-${i}`, () => ({ height: i }));
    const loose = { width: 99 };
    expect(keptStyle('test:past-cap', () => loose)).toBe(loose);
    expect(keptStyle('test:kept', make)).toBe(first);
  });
});
