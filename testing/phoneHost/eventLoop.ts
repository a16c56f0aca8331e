// The JS thread of the stand-in host: a virtual clock, the timers React Native's C++ timer
// manager installs, the runtime scheduler's task queue, native callbacks posted back as
// tasks, and the microtask queue of NativeMicrotasksCxx. Virtual time lets a 300 ms
// start-up delay pass at once while keeping the order a phone would run things in.

type Fn = (...args: unknown[]) => unknown;

interface Timer {
  id: number;
  due: number;
  seq: number;
  fn: Fn;
  args: unknown[];
  repeat?: number;
}

interface SchedulerTask {
  priority: number;
  seq: number;
  callback: Fn | null;
}

export type LoopErrorSource = 'timer' | 'task' | 'microtask' | 'scheduler';

// requestAnimationFrame is setTimeout(0) in React Native; one frame here keeps animation
// loops from spinning at a single instant of virtual time.
const FRAME_MS = 16;

export class EventLoop {
  now = 0;
  private seq = 0;
  private nextTimerId = 1;
  private timers = new Map<number, Timer>();
  private tasks: {fn: () => void; source: LoopErrorSource}[] = [];
  private schedulerTasks: SchedulerTask[] = [];
  private microtasks: Fn[] = [];

  constructor(private readonly onError: (error: unknown, source: LoopErrorSource) => void) {}

  // ---- timers, as the host's globals ----
  setTimeout = (fn: unknown, ms?: unknown, ...args: unknown[]): number => this.addTimer(fn, ms, args);
  setInterval = (fn: unknown, ms?: unknown, ...args: unknown[]): number => this.addTimer(fn, ms, args, true);
  clearTimeout = (id: unknown): void => {
    this.timers.delete(Number(id));
  };
  requestAnimationFrame = (fn: unknown): number => {
    if (typeof fn !== 'function') {
      throw new TypeError('The first argument to requestAnimationFrame must be a function.');
    }
    const next = (Math.floor(this.now / FRAME_MS) + 1) * FRAME_MS;
    return this.addTimer(() => (fn as Fn)(this.now), next - this.now, []);
  };

  private addTimer(fn: unknown, ms: unknown, args: unknown[], repeat = false): number {
    if (typeof fn !== 'function') {
      throw new TypeError('The first argument to setTimeout must be a function.');
    }
    // A zero delay still lets virtual time move, so a timer that re-arms itself ends.
    const delay = Math.max(1, Number(ms) || 0);
    const id = this.nextTimerId++;
    this.timers.set(id, {id, due: this.now + delay, seq: this.seq++, fn: fn as Fn, args, repeat: repeat ? delay : undefined});
    return id;
  }

  // ---- runtime scheduler (nativeRuntimeScheduler) ----
  scheduleCallback(priority: number, callback: Fn): SchedulerTask {
    const task: SchedulerTask = {priority, seq: this.seq++, callback};
    this.schedulerTasks.push(task);
    return task;
  }

  cancelCallback(task: unknown): void {
    if (task && typeof task === 'object') {
      (task as SchedulerTask).callback = null;
    }
  }

  // ---- native work and microtasks ----
  /** Native code answering later, as a task on the JS thread. */
  post(fn: () => void, source: LoopErrorSource = 'task'): void {
    this.tasks.push({fn, source});
  }

  queueMicrotask = (fn: unknown): void => {
    if (typeof fn !== 'function') {
      throw new TypeError('queueMicrotask needs a function');
    }
    this.microtasks.push(fn as Fn);
  };

  private guard(source: LoopErrorSource, fn: () => void): void {
    try {
      fn();
    } catch (error) {
      this.onError(error, source);
    }
  }

  private async drainMicrotasks(): Promise<void> {
    for (;;) {
      while (this.microtasks.length > 0) {
        const job = this.microtasks.shift() as Fn;
        this.guard('microtask', () => job());
      }
      // The context's own Promise jobs run on Node's queue: let them run too.
      await new Promise<void>(resolve => setImmediate(resolve));
      if (this.microtasks.length === 0) {
        return;
      }
    }
  }

  private runOneTask(): boolean {
    const task = this.tasks.shift();
    if (task) {
      this.guard(task.source, task.fn);
      return true;
    }
    const live = this.schedulerTasks.filter(t => t.callback);
    this.schedulerTasks = live;
    if (live.length === 0) {
      return false;
    }
    live.sort((a, b) => a.priority - b.priority || a.seq - b.seq);
    const next = live[0];
    this.schedulerTasks.splice(this.schedulerTasks.indexOf(next), 1);
    const callback = next.callback as Fn;
    next.callback = null;
    this.guard('scheduler', () => {
      const continuation = callback(false);
      if (typeof continuation === 'function') {
        next.callback = continuation as Fn;
        this.schedulerTasks.push(next);
      }
    });
    return true;
  }

  private runDueTimer(limit: number): boolean {
    let earliest: Timer | undefined;
    for (const timer of this.timers.values()) {
      if (!earliest || timer.due < earliest.due || (timer.due === earliest.due && timer.seq < earliest.seq)) {
        earliest = timer;
      }
    }
    if (!earliest || earliest.due > limit) {
      return false;
    }
    this.now = Math.max(this.now, earliest.due);
    const timer = earliest;
    if (timer.repeat !== undefined) {
      timer.due = this.now + timer.repeat;
      timer.seq = this.seq++;
    } else {
      this.timers.delete(timer.id);
    }
    this.guard('timer', () => timer.fn(...timer.args));
    return true;
  }

  /**
   * Runs tasks, microtasks and timers in a phone's order until `done()` holds after a
   * step, virtual time passes `maxMs`, the loop is idle, or `realMs` of wall time pass.
   */
  async runUntil(done: () => boolean, maxMs: number, realMs: number): Promise<'done' | 'idle' | 'time'> {
    const started = Date.now();
    for (;;) {
      await this.drainMicrotasks();
      if (done()) {
        return 'done';
      }
      if (Date.now() - started > realMs) {
        return 'time';
      }
      if (this.runOneTask()) {
        continue;
      }
      if (!this.runDueTimer(maxMs)) {
        return this.timers.size > 0 ? 'time' : 'idle';
      }
    }
  }
}
