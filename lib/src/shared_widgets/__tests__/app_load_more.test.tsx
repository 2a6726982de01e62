/*
 * Checks when the list asks for its next page and when it shows its spinner. The tests feed
 * hand-made scroll geometry through scrollTo, then count the calls to onLoadMore and the spinners
 * on screen. The end is reached when offset plus viewport equals the content size, as in 1200 +
 * 800 = 2000.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { AppLoadMore, useAppLoadMoreNestedScroll } from '../common/app_load_more';

/**
 * Builds the payload of a scroll event; the horizontal form puts offset and sizes on the x axis
 * and gives the cross axis a fixed 100.
 */
const event = (offset: number, content: number, viewport: number, horizontal = false) => ({
  nativeEvent: horizontal
    ? {
        contentOffset: { x: offset, y: 0 },
        contentSize: { width: content, height: 100 },
        layoutMeasurement: { width: viewport, height: 100 },
      }
    : {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: content },
        layoutMeasurement: { width: 400, height: viewport },
      },
});

/**
 * Plays one complete scroll: the move and then the momentum coming to rest, both with the same
 * geometry.
 */
function scrollTo(
  target: ReturnType<typeof screen.getByTestId>,
  offset: number,
  content: number,
  viewport: number,
  horizontal = false,
) {
  act(() => {
    fireEvent.scroll(target, event(offset, content, viewport, horizontal));
    fireEvent(target, 'momentumScrollEnd', event(offset, content, viewport, horizontal));
  });
}

const items = (count: number) => Array.from({ length: count }, (_, i) => <Text key={`item-${i}`}>Item {i}</Text>);
const spinners = () => screen.queryAllByRole('progressbar', { name: 'Loading' });

describe('AppLoadMore', () => {
  // In the last row 900 + 800 = 1700 leaves 300 to go, so nothing is asked, yet the spinner is
  // there because the list scrolls and more pages remain.
  it.each([
    // name, last page, offset, content height, viewport height, calls, spinner
    ['asks once when a scrollable list comes to rest at its end', false, 1200, 2000, 800, 1, 1],
    ['asks nothing when the content fits on the screen', false, 0, 600, 800, 0, 0],
    ['asks nothing on the last page', true, 1200, 2000, 800, 0, 0],
    ['asks nothing when the list rests short of its end', false, 900, 2000, 800, 0, 1],
  ])('%s', (_name, isLastPage, offset, content, viewport, calls, spinner) => {
    const onLoadMore = jest.fn();
    render(<AppLoadMore testID="list" isLastPage={isLastPage} onLoadMore={onLoadMore} items={items(3)} />);
    // Before the first scroll event there is no spinner, even for a list that has more pages.
    expect(spinners()).toHaveLength(0);
    scrollTo(screen.getByTestId('list'), offset, content, viewport);
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
    expect(spinners()).toHaveLength(spinner);
  });

  it('asks again on every scroll that ends at the bottom', () => {
    const onLoadMore = jest.fn();
    render(<AppLoadMore testID="list" isLastPage={false} onLoadMore={onLoadMore} items={items(3)} />);
    scrollTo(screen.getByTestId('list'), 1200, 2000, 800);
    // The same position counts again, since nothing has to change between two scrolls for a second
    // request.
    scrollTo(screen.getByTestId('list'), 1200, 2000, 800);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });

  it('asks when a horizontal row inside an item is scrolled to its right end', () => {
    function CardRow() {
      const nested = useAppLoadMoreNestedScroll();
      return (
        <ScrollView horizontal testID="row" {...nested}>
          <Text>Card</Text>
        </ScrollView>
      );
    }
    const onLoadMore = jest.fn();
    render(<AppLoadMore testID="list" isLastPage={false} onLoadMore={onLoadMore} items={[<CardRow key="row" />]} />);
    // The row reaches its own end at 300 + 700 = 1000. The outer list gets no event here, so the
    // call can only come through the nested handlers.
    scrollTo(screen.getByTestId('row'), 300, 1000, 700, true);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
  });
});
