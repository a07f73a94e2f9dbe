/*
 * Checks the order of queued updates against a timer set beforehand, a timer set during an update,
 * and a microtask.
 */
import { drawInTurn } from './draw_in_turn';

describe('drawInTurn', () => {
  it('draws each update in a task of its own, in order, after the work already waiting', async () => {
    const log: string[] = [];
    setTimeout(() => log.push('waiting task'), 0);
    drawInTurn(() => {
      log.push('first');
      // Queued before the second update gets its task, so it must run between the two.
      setTimeout(() => log.push('task queued by the first'), 0);
    });
    drawInTurn(() => log.push('second'));
    queueMicrotask(() => log.push('microtask'));

    await vi.waitFor(() => expect(log).toHaveLength(5));
    expect(log).toEqual([
      'microtask',
      'waiting task',
      'first',
      'task queued by the first',
      'second',
    ]);
  });
});
