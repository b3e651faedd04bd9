/** The browser's task scheduler, where it has one (Chromium; not Safari). */
interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking' }): unknown;
}

/**
 * Runs `work` in a task of its own that the browser runs ahead of ordinary tasks (its
 * "user-blocking" priority), or at once where the window has no task scheduler.
 */
export function inUrgentTask(win: object, work: () => void): void {
  const scheduler = 'scheduler' in win ? (win as { scheduler?: TaskScheduler }).scheduler : undefined;
  if (typeof scheduler?.postTask === 'function') scheduler.postTask(work, { priority: 'user-blocking' });
  else work();
}
