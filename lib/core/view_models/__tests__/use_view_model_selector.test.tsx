/*
 * Checks that useViewModelSelector re-renders a component when its selected value changes, not on
 * every notification. Each component logs its renders in a shared array, which the tests empty
 * before the step they measure.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import { useViewModelSelector } from '../use_view_model_selector';

type Row = { id: string; title: string };

class RowsViewModel extends ChangeNotifier {
  rows: Row[] = [
    { id: 'a', title: 'Drill' },
    { id: 'b', title: 'Tent' },
  ];
  rename(id: string, title: string): void {
    // Rows that do not match keep their object reference, so a selector returning such a row sees
    // no change.
    this.rows = this.rows.map((row) => (row.id === id ? { ...row, title } : row));
    this.notifyListeners();
  }
}

const renders: string[] = [];

function RowView({ viewModel, id }: { viewModel: RowsViewModel; id: string }) {
  const row = useViewModelSelector(viewModel, (vm) => vm.rows.find((r) => r.id === id));
  renders.push(id);
  return <Text>{row?.title ?? 'gone'}</Text>;
}

function TitleLength({ viewModel }: { viewModel: RowsViewModel }) {
  // A new array on every read: equal by the given comparison, so no re-render.
  const titles = useViewModelSelector(
    viewModel,
    (vm) => vm.rows.map((r) => r.title.length),
    (a, b) => a.length === b.length && a.every((n, i) => n === b[i]),
  );
  renders.push('lengths');
  return <Text>{titles.join(',')}</Text>;
}

describe('useViewModelSelector', () => {
  beforeEach(() => renders.splice(0));

  it('re-renders only the row whose own data changed', () => {
    const viewModel = new RowsViewModel();
    render(
      <>
        <RowView viewModel={viewModel} id="a" />
        <RowView viewModel={viewModel} id="b" />
        <TitleLength viewModel={viewModel} />
      </>,
    );
    // Drops the three initial renders so that the lists below hold updates alone.
    renders.splice(0);

    act(() => viewModel.rename('b', 'Tarp'));
    expect(screen.getByText('Tarp')).toBeTruthy();
    expect(renders).toEqual(['b']);

    act(() => viewModel.rename('a', 'Saw'));
    expect(screen.getByText('Saw')).toBeTruthy();
    // "Tent" to "Tarp" keeps the lengths at 5,4, so the lengths view stayed still. "Drill" to
    // "Saw" turns them into 3,4 and renders it once.
    expect(renders).toEqual(['b', 'a', 'lengths']);
  });

  it('reads again when the selector itself changes without a notification', () => {
    const viewModel = new RowsViewModel();
    const { rerender } = render(<RowView viewModel={viewModel} id="a" />);
    // The new id changes what the selector picks while the view model stays silent, so a value
    // cached from the last notification would still show "Drill".
    rerender(<RowView viewModel={viewModel} id="b" />);
    expect(screen.getByText('Tent')).toBeTruthy();
  });
});
