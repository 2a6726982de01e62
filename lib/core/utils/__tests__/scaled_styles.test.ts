import { scaledStyles } from '../scaled_styles';
import { ScreenUtil, w } from '../screen_util';

describe('scaledStyles', () => {
  afterEach(() => ScreenUtil.init(414, 896));

  it('builds the sheet once, and again with the new sizes once the screen changes', () => {
    const build = jest.fn(() => ({ box: { width: w(100) } }));
    const styles = scaledStyles(build);
    expect(build).not.toHaveBeenCalled();

    const first = styles();
    expect(styles()).toBe(first);
    expect(first.box.width).toBeCloseTo(100);

    ScreenUtil.init(207, 896);
    expect(styles().box.width).toBeCloseTo(50);
    expect(build).toHaveBeenCalledTimes(2);
  });
});
