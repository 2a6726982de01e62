/*
 * Checks a list walk that gives the thread back whenever a time budget is used up. A log of items,
 * timers and the end shows where it paused.
 */
import { eachInSlices } from '../time_slices';

describe('eachInSlices', () => {
  // A timer set before the walk fires only when the walk hands the thread back.
  async function walk(count: number, budgetMs?: number) {
    const order: string[] = [];
    setTimeout(() => order.push('timer'), 0);
    await eachInSlices(
      Array.from({ length: count }, (_, i) => i),
      (item) => order.push(String(item)),
      budgetMs,
    );
    order.push('done');
    return order;
  }

  it('finishes a short walk within its slice, in order, without handing the thread back', async () => {
    expect(await walk(5)).toEqual(['0', '1', '2', '3', '4', 'done']);
  });

  // With a budget of 0 the first item already ends its slice, so the waiting timer lands at index
  // 1, right after '0'.
  it('hands the thread back once a slice has used its time, after the last item too', async () => {
    const order = await walk(3, 0);
    expect(order.filter((entry) => entry !== 'timer')).toEqual(['0', '1', '2', 'done']);
    expect(order.indexOf('timer')).toBe(1);
  });

  it('after a walk that handed the thread back, the caller goes on in a task of its own', async () => {
    // The clock is moved by hand, so just item 0 overruns its slice and items 1 and 2 share the
    // next one. The timer set during item 2 still fires before 'done', because a walk that has
    // paused once pauses again at its end.
    let now = 0;
    const clock = jest.spyOn(performance, 'now').mockImplementation(() => now);
    const order: string[] = [];
    // Only the first item uses up its slice; a timer set after the walk's last hand-back fires first.
    const walking = eachInSlices([0, 1, 2], (item) => {
      order.push(String(item));
      if (item === 0) now += 10;
      if (item === 2) setTimeout(() => order.push('timer'), 0);
    }).then(() => order.push('done'));
    await walking;
    clock.mockRestore();
    expect(order).toEqual(['0', '1', '2', 'timer', 'done']);
  });

  it('stops at the first item that throws', async () => {
    const seen: number[] = [];
    const failing = eachInSlices([1, 2, 3], (item) => {
      if (item === 2) throw new Error('bad item');
      seen.push(item);
    });
    // The error reaches the caller as a rejection, and item 3 is never visited.
    await expect(failing).rejects.toThrow('bad item');
    expect(seen).toEqual([1]);
  });
});
