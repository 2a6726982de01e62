/*
 * Records the selected tab at each notification, so choosing tab 3 twice and then resetting must
 * give 3, 3, 0.
 */
import { BottomNavViewModel } from '../bottom_nav_view_model';

describe('BottomNavViewModel', () => {
  it('starts on the first tab and notifies every selection, also of the same tab', () => {
    const vm = new BottomNavViewModel();
    const seen: number[] = [];
    vm.addListener(() => seen.push(vm.getSelectedNavTab));
    expect(vm.getSelectedNavTab).toBe(0);

    vm.selectNavTab = 3;
    vm.selectNavTab = 3;
    vm.reset();

    expect(seen).toEqual([3, 3, 0]);
  });
});
