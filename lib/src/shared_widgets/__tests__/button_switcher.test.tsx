/*
 * Checks that the selected tab and the built page agree while the pager slides. The tests press a
 * tab or start a drag, then report scroll positions by hand, as nothing really scrolls here. Page
 * 0 rests at x = 0 and page 1 at x = 414.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { ButtonSwitcher } from '../buttons/button_switcher';

const WIDTH = 414;

function renderSwitcher() {
  render(
    <ButtonSwitcher
      labels={['Received', 'Sent']}
      indicator={{}}
      pages={[<Text key="a">first page</Text>, <Text key="b">second page</Text>]}
    />,
  );
  const pager = screen.UNSAFE_getByType(ScrollView);
  // No native layout runs in the test, so the page width has to be reported before positions can
  // be turned into pages.
  act(() => fireEvent(pager, 'layout', { nativeEvent: { layout: { width: WIDTH, height: 600 } } }));
  return pager;
}

const scrollTo = (pager: ReturnType<typeof renderSwitcher>, x: number) =>
  act(() => fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x, y: 0 } } }));
const selected = (label: string) => screen.getByRole('tab', { name: label }).props.accessibilityState.selected;

it('keeps a tapped tab selected while the pages slide to it, and builds only the page at rest', async () => {
  const pager = renderSwitcher();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Sent' })));
  // The first position the slide reports is still the old page's.
  for (const x of [0, 2, WIDTH / 2]) {
    // Positions 0, 2 and 207 all lie on the way to page 1; following them literally would flip the
    // selection back to the first tab.
    scrollTo(pager, x);
    expect(selected('Sent')).toBe(true);
    expect(screen.getByText('second page')).toBeTruthy();
  }
  scrollTo(pager, WIDTH);
  expect(selected('Sent')).toBe(true);
  expect(screen.queryByText('first page')).toBeNull();
});

it('follows a swipe back to the first page', async () => {
  const pager = renderSwitcher();
  await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Sent' })));
  scrollTo(pager, WIDTH);
  // The drag start marks the movement as the user's own, so the positions after it may change the
  // selection.
  act(() => fireEvent(pager, 'scrollBeginDrag'));
  scrollTo(pager, WIDTH / 2);
  scrollTo(pager, 0);
  expect(selected('Received')).toBe(true);
  expect(screen.queryByText('second page')).toBeNull();
});
