/** Raised by WorkQueue.run when the queue already holds its most waiting tasks. */
export class QueueFullError extends Error {
  constructor() {
    super('Server busy');
  }
}

/**
 * Runs async tasks with at most `concurrency` of them under way; later ones wait in order.
 * Password hashing goes through one of these so that a flood of sign-ins cannot take all of
 * Node's worker threads, which file reads and other routes need too.
 */
export class WorkQueue {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(
    readonly concurrency: number,
    readonly maxWaiting: number,
  ) {
    if (!(concurrency >= 1)) throw new Error('concurrency must be at least 1');
  }

  /** True when `run` would refuse a task right now. */
  get full(): boolean {
    return this.running >= this.concurrency && this.waiting.length >= this.maxWaiting;
  }

  get size(): { running: number; waiting: number } {
    return { running: this.running, waiting: this.waiting.length };
  }

  async run<T>(task: () => Promise<T>): Promise<T> {
    if (this.running >= this.concurrency) {
      if (this.waiting.length >= this.maxWaiting) throw new QueueFullError();
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running++;
    }
    try {
      return await task();
    } finally {
      // Hand the slot straight to the next task, so that the count stays right.
      const next = this.waiting.shift();
      if (next) next();
      else this.running--;
    }
  }
}

/** Raised by KeyedSerial.run when a key already has its most tasks pending. */
export class SerialFullError extends Error {
  constructor() {
    super('Too many pending tasks for one key');
  }
}

/**
 * Runs tasks of the same key one after the other (different keys run freely), with at most
 * `maxPending` tasks per key running or waiting. Sign-ins of one ID from one client go through
 * it, so that each try sees the failures of the one before.
 */
export class KeyedSerial {
  private readonly chains = new Map<string, { pending: number; tail: Promise<unknown> }>();

  constructor(readonly maxPending: number) {}

  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const chain = this.chains.get(key) ?? { pending: 0, tail: Promise.resolve() };
    if (chain.pending >= this.maxPending) return Promise.reject(new SerialFullError());
    chain.pending++;
    this.chains.set(key, chain);
    const result = chain.tail.then(task);
    chain.tail = result
      .catch(() => undefined)
      .then(() => {
        if (--chain.pending === 0) this.chains.delete(key);
      });
    return result;
  }
}
