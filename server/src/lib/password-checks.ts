import { hashPasswordWith, hashWorkers, verifyPassword } from './password.ts';
import { WorkQueue } from './work-queue.ts';

/** Password work waiting beyond this is refused at once (the caller answers 503). */
const MAX_WAITING = 100;

/**
 * The one place where requests compute password hashes: sign-in and password change share its
 * threads and its bounded queue, so that neither can flood the other or Node's worker pool.
 */
export class PasswordChecks {
  private readonly queue: WorkQueue;
  private readonly workers: ReturnType<typeof hashWorkers>;

  constructor(concurrency: number, maxWaiting = MAX_WAITING) {
    this.queue = new WorkQueue(concurrency, maxWaiting);
    this.workers = hashWorkers(concurrency);
  }

  /** True when a new check would be refused with QueueFullError right now. */
  get full(): boolean {
    return this.queue.full;
  }

  verify(password: string, stored: string): Promise<boolean> {
    return this.queue.run(() => verifyPassword(password, stored, this.workers.derive));
  }

  hash(password: string): Promise<string> {
    return this.queue.run(() => hashPasswordWith(password, this.workers.derive));
  }

  close(): Promise<void> {
    return this.workers.close();
  }
}
