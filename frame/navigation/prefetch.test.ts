import {chunkFilesOf, createPrefetcher, fetchModuleOr, fetchModules, whenIdle, type ChunkTable, type PrefetchLoad} from './prefetch';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before the return, which is what the `!` marks assert.
 */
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
    // Before the frame, work is held in `frame`; afterwards it runs at once, so a later `prefetch`
    // need not wait for a second frame.
    afterFirstDrawing: work => (drawn ? work() : frame.push(work)),
    whenIdle: work => idle.push(work),
  });
  const started: string[] = [];
  const loads: Record<string, ReturnType<typeof deferred>> = {};
  // The name is recorded when the loader runs, not when it is queued, so `started` gives the true
  // order of fetches. A second fetch of a name replaces its entry in `loads`.
  const entry = (name: string): [string, PrefetchLoad] => [
    name,
    () => {
      started.push(name);
      loads[name] = deferred();
      return loads[name].promise;
    },
  ];
  // A zero timer fires only after pending promise callbacks have run, so the prefetcher has
  // reacted to a settled load by then.
  const settle = () => new Promise(resolve => setTimeout(resolve, 0));
  return {
    prefetcher,
    started,
    loads,
    entry,
    drawFirstFrame: () => {
      // Set before the held work runs, so anything that work asks for counts as after the frame.
      drawn = true;
      frame.splice(0).forEach(work => work());
    },
    /** Lets the page idle once; returns whether anything waited for it. */
    idleOnce: async () => {
      // Takes one piece of work only; what the prefetcher queues in response waits for the next
      // call.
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
    // The work is still held for the frame, so no idle moment has been asked for yet.
    expect(await t.idleOnce()).toBe(false);
    expect(t.started).toEqual([]);

    t.drawFirstFrame();
    // Drawing the frame only makes the prefetcher ask for an idle moment; the loader runs inside
    // that moment.
    expect(t.started).toEqual([]);
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene']);
    // the next waits until this one has come
    expect(await t.idleOnce()).toBe(false);
    // Only a settled load makes the prefetcher ask for its next idle moment.
    t.loads.RaceScene.resolve();
    await t.settle();
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene', 'TicketPage']);
  });

  it('never fetches a name twice, asked again while queued, running or done', async () => {
    const t = setUp();
    t.drawFirstFrame();
    // A name counts as asked from the moment it is queued, so the duplicate within one call is
    // dropped too.
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('RaceScene')]);
    await t.idleOnce();
    // RaceScene is still running here; WebPage joins the queue and is picked up when RaceScene
    // settles.
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('WebPage')]);
    t.loads.RaceScene.resolve();
    await t.settle();
    await t.idleOnce();
    t.loads.WebPage.resolve();
    await t.settle();
    // Successful names stay remembered, so nothing is queued and no idle moment is requested.
    t.prefetcher.prefetch([t.entry('WebPage'), t.entry('RaceScene')]);
    expect(await t.idleOnce()).toBe(false);
    expect(t.started).toEqual(['RaceScene', 'WebPage']);
  });

  it('forgets a failed fetch and goes on with the next; a later ask fetches it again', async () => {
    const t = setUp();
    t.drawFirstFrame();
    t.prefetcher.prefetch([t.entry('RaceScene'), t.entry('WebPage')]);
    await t.idleOnce();
    // A rejection removes the name from the asked set before the queue moves on, which makes the
    // later ask possible.
    t.loads.RaceScene.reject(new Error('offline'));
    await t.settle();
    await t.idleOnce();
    expect(t.started).toEqual(['RaceScene', 'WebPage']);
    t.loads.WebPage.resolve();
    await t.settle();
    // The queue had run dry, so this call has to start the chain again as well as accept the name.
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
    // The first idle moment meets the throw, which is handled like a rejected load; the second
    // reaches WebPage.
    await t.idleOnce();
    await t.idleOnce();
    expect(t.started).toEqual(['WebPage']);
  });
});

describe('idle time', () => {
  const holder = globalThis as {requestIdleCallback?: unknown};
  const saved = holder.requestIdleCallback;
  afterEach(() => {
    // Where the global was absent this leaves it undefined, which `whenIdle` treats as missing
    // because it tests for a function.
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
    // Plays the browser's part by calling the callback that was handed over.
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

// The build's table as chunkTable() in web/vite.config.mts writes it.
const table: ChunkTable = {
  base: 'http://host/app/assets/',
  files: ['RaceScene-a1.js', 'MarkdownPlat-b2.js', 'TicketPage-c3.js'],
  modules: {'races/detail/RaceScene': [0, 1], 'tickets/choose/TicketPage': [2, 1], 'broken/Scene': [0, 9]},
};

describe('the files of a module', () => {
  it.each([
    ['a module and its imports, as addresses', 'races/detail/RaceScene', table, ['http://host/app/assets/RaceScene-a1.js', 'http://host/app/assets/MarkdownPlat-b2.js']],
    ['a file shared with another module', 'tickets/choose/TicketPage', table, ['http://host/app/assets/TicketPage-c3.js', 'http://host/app/assets/MarkdownPlat-b2.js']],
    ['an index past the file list is left out', 'broken/Scene', table, ['http://host/app/assets/RaceScene-a1.js']],
    ['a module the table does not list', 'mall/cart/ShoppingCart', table, undefined],
    ['no table (phones, dev server)', 'races/detail/RaceScene', undefined, undefined],
  ])('%s', (_, module, given, files) => {
    // An undefined `given` triggers the default argument, which reads the global table. The last
    // case therefore relies on that global being unset here.
    expect(chunkFilesOf(module, given)).toEqual(files);
  });
});

// Just the parts of a document fetchModules touches; a link loads or fails when the test says.
function fakeDocument(present: string[] = []) {
  type Handler = () => void;
  const links: {rel: string; href: string; on: Record<string, Handler>; removed: boolean}[] = [];
  // Links already in the page have no handlers: `fetchModules` skips their files and does not wait
  // for them.
  for (const href of present) links.push({rel: 'modulepreload', href, on: {}, removed: false});
  const doc = {
    querySelectorAll: (selector: string) => {
      // The fake does not parse selectors, so a changed query must fail here rather than get a
      // wrong answer.
      expect(selector).toBe('link[rel="modulepreload"]');
      return links.filter(link => !link.removed && link.rel === 'modulepreload');
    },
    createElement: (tag: string) => {
      expect(tag).toBe('link');
      const link = {
        rel: '',
        href: '',
        on: {} as Record<string, Handler>,
        removed: false,
        // Keeps one handler per event and ignores the `once` option; tests fire it through
        // `link.on`.
        addEventListener: (event: string, handler: Handler) => (link.on[event] = handler),
        remove: () => (link.removed = true),
      };
      return link;
    },
    head: {appendChild: (link: (typeof links)[number]) => links.push(link)},
  };
  // New links are appended after the present ones, so slicing off the initial count leaves those
  // the code added, removed ones included.
  const added = () => links.slice(present.length);
  return {doc: doc as unknown as Document, added, live: () => links.filter(link => !link.removed).map(link => link.href)};
}

describe('fetching modules without running them', () => {
  const urls = ['http://host/a.js', 'http://host/b.js'];
  // Reports a promise's state without waiting for it to settle. Its rejection handler also keeps
  // an expected failure from surfacing as unhandled.
  const settled = async (promise: Promise<void>) => {
    let state = 'pending';
    promise.then(
      () => (state = 'resolved'),
      () => (state = 'rejected'),
    );
    await new Promise(resolve => setTimeout(resolve, 0));
    return state;
  };

  it('adds one modulepreload link per file and resolves once every one has loaded', async () => {
    const page = fakeDocument();
    const done = fetchModules(urls, page.doc);
    expect(page.added().map(link => [link.rel, link.href])).toEqual([
      ['modulepreload', 'http://host/a.js'],
      ['modulepreload', 'http://host/b.js'],
    ]);
    page.added()[0].on.load();
    expect(await settled(done)).toBe('pending');
    page.added()[1].on.load();
    expect(await settled(done)).toBe('resolved');
  });

  it('does not ask again for a file a link already asks for', async () => {
    const page = fakeDocument(['http://host/a.js']);
    const done = fetchModules(urls, page.doc);
    expect(page.added().map(link => link.href)).toEqual(['http://host/b.js']);
    page.added()[0].on.load();
    expect(await settled(done)).toBe('resolved');
    // Both files now have links, so there is nothing to wait for and the promise resolves at once.
    expect(await settled(fetchModules(urls, page.doc))).toBe('resolved');
    expect(page.added()).toHaveLength(1);
  });

  it('rejects when a file fails and drops its link, so a later ask fetches it again', async () => {
    const page = fakeDocument();
    const done = fetchModules(urls, page.doc);
    page.added()[0].on.load();
    page.added()[1].on.error();
    expect(await settled(done)).toBe('rejected');
    // Only the failed link goes; a.js keeps its link and is not fetched again.
    expect(page.live()).toEqual(['http://host/a.js']);
    // This promise is left pending on purpose: only the links it adds matter.
    fetchModules(urls, page.doc);
    expect(page.live()).toEqual(['http://host/a.js', 'http://host/b.js']);
  });
});

describe('a prefetch that fetches where the build lists the module', () => {
  const holder = globalThis as {__corvaneChunks?: ChunkTable};
  afterEach(() => delete holder.__corvaneChunks);

  it('runs the other way where no table is there, or the scene has no module', async () => {
    const otherwise = jest.fn(() => Promise.resolve('ran'));
    // The table is looked up when the returned loader runs, not when it is made, so setting the
    // global between calls takes effect.
    await expect(fetchModuleOr('races/detail/RaceScene', otherwise)()).resolves.toBe('ran');
    holder.__corvaneChunks = table;
    await expect(fetchModuleOr(undefined, otherwise)()).resolves.toBe('ran');
    await expect(fetchModuleOr('mall/cart/ShoppingCart', otherwise)()).resolves.toBe('ran');
    expect(otherwise).toHaveBeenCalledTimes(3);
  });

  it("fetches the listed module's files and never runs the other way", async () => {
    holder.__corvaneChunks = table;
    const page = fakeDocument();
    const saved = (globalThis as {document?: Document}).document;
    // `fetchModuleOr` passes no document on, so the fake has to stand in as the global one.
    (globalThis as {document?: Document}).document = page.doc;
    try {
      const otherwise = jest.fn(() => Promise.resolve());
      const done = fetchModuleOr('races/detail/RaceScene', otherwise)();
      // The links are added synchronously during the call, so they can be checked before anything
      // is awaited.
      expect(page.added().map(link => link.href)).toEqual(['http://host/app/assets/RaceScene-a1.js', 'http://host/app/assets/MarkdownPlat-b2.js']);
      page.added().forEach(link => link.on.load());
      await expect(done).resolves.toBeUndefined();
      expect(otherwise).not.toHaveBeenCalled();
    } finally {
      (globalThis as {document?: Document}).document = saved;
    }
  });
});
