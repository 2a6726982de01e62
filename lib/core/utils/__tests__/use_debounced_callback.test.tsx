import { act, renderHook } from '@testing-library/react-native';

import { useDebouncedCallback } from '../use_debounced_callback';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const calls: string[] = [];
  const hook = renderHook(
    ({ prefix }: { prefix: string }) => useDebouncedCallback((text: string) => calls.push(prefix + text), 500),
    {
      initialProps: { prefix: '' },
    },
  );
  return { calls, hook, debounced: () => hook.result.current };
}

describe('useDebouncedCallback', () => {
  it('runs once with the last arguments after the pause, with the latest callback, across re-renders', () => {
    const { calls, hook, debounced } = setUp();
    debounced()('L');
    act(() => jest.advanceTimersByTime(400));
    debounced()('Le');
    hook.rerender({ prefix: '>' });
    act(() => jest.advanceTimersByTime(499));
    expect(calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(calls).toEqual(['>Le']);
  });

  it.each<[string, (d: ReturnType<typeof setUp>) => void, string[]]>([
    ['cancel drops the pending call', ({ debounced }) => debounced().cancel(), []],
    ['flush runs it at once, and only once', ({ debounced }) => debounced().flush(), ['Lek']],
    ['unmounting drops it', ({ hook }) => hook.unmount(), []],
  ])('%s', (_name, act_, expected) => {
    const setup = setUp();
    setup.debounced()('Lek');
    act_(setup);
    expect(setup.calls).toEqual(expected);
    act(() => jest.advanceTimersByTime(1000));
    expect(setup.calls).toEqual(expected);
  });
});
