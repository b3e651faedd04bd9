/*
 * Checks both routes of `inUrgentTask`, with plain objects in place of the window.
 */
import { inUrgentTask } from './urgent-task';

describe('inUrgentTask', () => {
  it('posts the work as a user-blocking task where the browser schedules tasks', () => {
    const postTask = vi.fn();
    const work = vi.fn();
    inUrgentTask({ scheduler: { postTask } }, work);
    // The fake `postTask` runs nothing, so a call could come only from `inUrgentTask` itself.
    expect(work).not.toHaveBeenCalled();
    expect(postTask).toHaveBeenCalledWith(work, { priority: 'user-blocking' });
  });

  it('runs it at once without a scheduler', () => {
    const work = vi.fn();
    inUrgentTask({}, work);
    expect(work).toHaveBeenCalledOnce();
  });
});
