import {createPrefetcher, whenIdle, type PrefetchLoad} from './prefetch';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return {promise, resolve, reject};
}

// A page whose first frame and idle moments the test hands out itself.
function setUp() {
  const frame: (() => void)[] = [];
  const idle: (() => void)[] = [];
  let drawn = false;
  const prefetcher = createPrefetcher({
    afterFirstDrawing: work => (drawn ? work() : frame.push(work)),
    whenIdle: work => idle.push(work),
  });
  const started: string[] = [];
  const loads: Record<string, ReturnType<typeof deferred>> = {};
  const entry = (name: string): [string, PrefetchLoad] => [
    name,
    () => {
      started.push(name);
      loads[name] = deferred();
      return loads[name].promise;
    },
  ];
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));
  return {
    prefetcher,
    started,
    loads,
    entry,
    drawFirstFrame: () => {
      drawn = true;
      frame.splice(0).forEach(work => work());
    },
    /** Lets the page idle once; returns whether anything waited for it. */
    idleOnce: async () => {
      const work = idle.shift();
      work?.();
      await settle();
      return work !== undefined;
    },
    settle,
  };
}

describe('the prefetcher', () => {
  it('fetches nothing before the first frame, then one part per idle moment, in order', async () => {
    const t = setUp();
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('TicketPage')]);
    expect(await t.idleOnce()).toBe(false);
    expect(t.started).toEqual([]);

    t.drawFirstFrame();
    expect(t.started).toEqual([]);
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene']);
    // the next waits until this one has come
    expect(await t.idleOnce()).toBe(false);
    t.loads.RaceScene.resolve();
    await t.settle();
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene', 'TicketPage']);
  });

  it('never fetches a name twice, asked again while queued, running or done', async () => {
    const t = setUp();
    t.drawFirstFrame();
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('RaceScene')]);
    await t.idleOnce();
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('WebPage')]);
    t.loads.RaceScene.resolve();
    await t.settle();
    await t.idleOnce();
    t.loads.WebPage.resolve();
    await t.settle();
    t.prefetcher.prefetch([t.entry('WebPage'), t.entry('RaceScene')]);
    expect(await t.idleOnce()).toBe(false);
    expect(t.started).toEqual(['RaceScene', 'WebPage']);
  });

  it('forgets a failed fetch and goes on with the next; a later ask fetches it again', async () => {
    const t = setUp();
    t.drawFirstFrame();
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('WebPage')]);
    await t.idleOnce();
    t.loads.RaceScene.reject(new Error('offline'));
    await t.settle();
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene', 'WebPage']);
    t.loads.WebPage.resolve();
    await t.settle();
    t.prefetcher.prefetch([t.entry('RaceScene')]);
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene', 'WebPage', 'RaceScene']);
  });

  it('goes on after a loader that throws at once', async () => {
    const t = setUp();
    t.drawFirstFrame();
    t.prefetcher.prefetch([
      [
        'Broken',
        () => {
          throw new Error('no chunk');
        },
      ],
      t.entry('WebPage'),
    ]);
    await t.idleOnce();
    await t.idleOnce();
    expect(t.started).toEqual(['WebPage']);
  });
});

describe('idle time', () => {
  const holder = globalThis as {requestIdleCallback?: unknown};
  const saved = holder.requestIdleCallback;
  afterEach(() => {
    holder.requestIdleCallback = saved;
    jest.useRealTimers();
  });

  it('uses requestIdleCallback where the page has it', () => {
    const idle = jest.fn();
    holder.requestIdleCallback = idle;
    const work = jest.fn();
    whenIdle(work);
    expect(idle).toHaveBeenCalledTimes(1);
    expect(work).not.toHaveBeenCalled();
    idle.mock.calls[0][0]();
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('falls back to a timer elsewhere', () => {
    jest.useFakeTimers();
    delete holder.requestIdleCallback;
    const work = jest.fn();
    whenIdle(work);
    expect(work).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(work).toHaveBeenCalledTimes(1);
  });
});
