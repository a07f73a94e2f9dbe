/**
 * Draws an update in a task of its own, after what the browser already has waiting: a frame due,
 * a tap, a scroll. Queued updates are drawn one per task, in the order they came, and the browser
 * gets a turn between any two, so a page of cards arriving while the list scrolls is never one
 * long task together with the scroll's own work.
 */
export function drawInTurn(update: () => void): void {
  queue.push(update);
  if (queue.length === 1) nextTurn(drawNext);
}

const queue: (() => void)[] = [];

function drawNext(): void {
  const update = queue[0];
  try {
    update();
  } finally {
    queue.shift();
    if (queue.length > 0) nextTurn(drawNext);
  }
}

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-visible' }): Promise<unknown>;
}

/** A new task: the browser's task scheduler where there is one, else a zero timer. */
function nextTurn(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (scheduler?.postTask) void scheduler.postTask(task, { priority: 'user-visible' });
  else setTimeout(task, 0);
}
