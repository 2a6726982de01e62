// Its own file: the first screen is drawn once per module, as once per app.
import { afterFirstScreen, firstScreenShown } from '../lazy_component';

it('holds what waits for the first screen until it is drawn, then runs each once when idle', () => {
  jest.useFakeTimers();
  const early = jest.fn();
  afterFirstScreen(early);
  jest.runOnlyPendingTimers();
  expect(early).not.toHaveBeenCalled();

  firstScreenShown();
  expect(early).not.toHaveBeenCalled();
  jest.runOnlyPendingTimers();
  expect(early).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  afterFirstScreen(late);
  firstScreenShown();
  jest.runOnlyPendingTimers();
  expect(late).toHaveBeenCalledTimes(1);
  expect(early).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
