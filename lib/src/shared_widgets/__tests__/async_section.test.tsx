/*
 * Checks which of its states AsyncSection shows: spinner, error, empty notice or content. A small
 * view model holds the items, and its loading flag and error are each tagged with a component
 * name, so the tests can tell the section's own state from that of another component. Most cases
 * set the state before rendering; the last one changes it afterwards to see the section follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { BaseViewModel } from '@/core/view_models/base_view_model';
import { AsyncSection } from '../common/async_section';

const PRODUCTS = 'products';

/**
 * The items are a plain field, so assigning them notifies no listener; a test that changes them
 * after rendering has to render again.
 */
class ListViewModel extends BaseViewModel<'products' | 'other'> {
  items: string[] = [];
}

function Section({ viewModel, onRetry = () => undefined }: { viewModel: ListViewModel; onRetry?: () => void }) {
  return (
    <AsyncSection
      viewModel={viewModel}
      component={PRODUCTS}
      onRetry={onRetry}
      isEmpty={viewModel.items.length === 0}
      empty={<Text>Nothing here</Text>}
    >
      {() => viewModel.items.map((item) => <Text key={item}>{item}</Text>)}
    </AsyncSection>
  );
}

describe('AsyncSection', () => {
  // Each row gives the test name, the state to set up and the text or label expected. The row
  // whose error belongs to 'other' leaves the items empty, which is why the empty notice is
  // expected there.
  it.each<[string, (vm: ListViewModel) => void, string]>([
    ['a spinner while its component loads', (vm) => vm.setLoading(true, PRODUCTS), 'Loading'],
    [
      'the content while another component loads',
      (vm) => ((vm.items = ['Drill']), vm.setLoading(true, 'other')),
      'Drill',
    ],
    [
      'the error of its own component',
      (vm) => (vm.errorMap = { error: 'Not found', component: PRODUCTS }),
      'Not found',
    ],
    [
      'the empty state when an error belongs elsewhere',
      (vm) => (vm.errorMap = { error: 'x', component: 'other' }),
      'Nothing here',
    ],
    ['the content once loaded', (vm) => (vm.items = ['Drill', 'Tent']), 'Tent'],
  ])('shows %s', (_name, arrange, visible) => {
    const viewModel = new ListViewModel();
    arrange(viewModel);
    render(<Section viewModel={viewModel} />);
    // The spinner is found by its accessibility label, the other outcomes by their text.
    expect(visible === 'Loading' ? screen.getByLabelText('Loading') : screen.getByText(visible)).toBeTruthy();
  });

  it('keeps loaded content on show while it loads again, when asked to, and the spinner while empty', () => {
    const viewModel = new ListViewModel();
    viewModel.setLoading(true, PRODUCTS);
    // A function, so that each call reads the items afresh and makes a new element; with one
    // reused element isEmpty would stay as first computed.
    const kept = () => (
      <AsyncSection
        viewModel={viewModel}
        component={PRODUCTS}
        onRetry={() => undefined}
        isEmpty={viewModel.items.length === 0}
        keepContentWhileLoading
      >
        {() => viewModel.items.map((item) => <Text key={item}>{item}</Text>)}
      </AsyncSection>
    );
    const { rerender } = render(kept());
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The loading flag is still on from above, so only the arrival of an item turns the spinner
    // into content.
    viewModel.items = ['Drill'];
    rerender(kept());
    expect(screen.getByText('Drill')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('follows the view model by itself and asks again from "Retry"', () => {
    const viewModel = new ListViewModel();
    const onRetry = jest.fn();
    render(<Section viewModel={viewModel} onRetry={onRetry} />);

    // From here on there is no rerender call: the section must redraw from the view model's own
    // notification.
    act(() => viewModel.setLoading(true, PRODUCTS));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The error is in place before loading ends, so the notification from setLoading finds both
    // values settled.
    act(() => {
      viewModel.errorMap = { error: 'Something went wrong', component: PRODUCTS };
      viewModel.setLoading(false, PRODUCTS);
    });
    expect(screen.queryByLabelText('Loading')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
