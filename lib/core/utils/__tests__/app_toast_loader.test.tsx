import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppToastLoader, preloadToasts, showToast, WARNING_TOAST_ALIGNMENT } from '../app_toast_loader';

// The next loads of the host's chunk that fail, as when the network drops.
let mockFailedLoads = 0;
jest.mock('../app_toast', () => {
  if (mockFailedLoads > 0) {
    mockFailedLoads -= 1;
    throw new Error('Loading chunk failed');
  }
  return jest.requireActual('../app_toast');
});

const toast = (text: string) => screen.queryByRole('alert', { name: text });
// Lets a started import() settle.
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toasts asked for before the host is up', () => {
  it('survive a failed load, which the next toast retries, then show in order', async () => {
    mockFailedLoads = 1;
    render(<AppToastLoader />);
    act(() => showToast('warning', 'First', WARNING_TOAST_ALIGNMENT));
    await settle();
    expect(toast('First')).toBeNull();

    act(() => showToast('success', 'Second', { x: 0, y: 0.8 }));
    await settle();
    expect(toast('First')).toBeTruthy();
    expect(toast('Second')).toBeNull();

    act(() => jest.advanceTimersByTime(3000));
    expect(toast('First')).toBeNull();
    expect(toast('Second')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(toast('Second')).toBeNull();
  });

  it('each get their 3 s from when they show; once none waits, a toast shows at once', async () => {
    await act(async () => preloadToasts());
    // No host mounted yet (the app mounts it once its fonts are in).
    showToast('warning', 'One', WARNING_TOAST_ALIGNMENT);
    showToast('warning', 'Two', WARNING_TOAST_ALIGNMENT);
    act(() => jest.advanceTimersByTime(10_000));

    render(<AppToastLoader />);
    expect(toast('One')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2900));
    expect(toast('One')).toBeTruthy();
    expect(toast('Two')).toBeNull();
    act(() => jest.advanceTimersByTime(100));
    expect(toast('Two')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(toast('Two')).toBeNull();

    act(() => showToast('success', 'Three', { x: 0, y: 0 }));
    expect(toast('Three')).toBeTruthy();
  });

  it('wait for the next host when theirs goes away', async () => {
    await act(async () => preloadToasts());
    const first = render(<AppToastLoader />);
    act(() => first.unmount());
    showToast('warning', 'Later', WARNING_TOAST_ALIGNMENT);

    render(<AppToastLoader />);
    expect(toast('Later')).toBeTruthy();
  });
});
