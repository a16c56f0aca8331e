import {afterFirstDrawing as afterFirstFrame} from '../boot/firstDrawing';

/** Loads one part's code; resolves when it is at hand, rejects when the load failed. */
export type PrefetchLoad = () => Promise<unknown>;

export interface PrefetcherDeps {
  /** Runs work once the first frame is on screen. */
  afterFirstDrawing: (work: () => void) => void;
  /** Runs work when the page has nothing else to do. */
  whenIdle: (work: () => void) => void;
}

// Idle time in the browser; where it is missing, a short timer after the frame.
const IDLE_TIMEOUT_MS = 2000;
const FALLBACK_DELAY_MS = 200;
export function whenIdle(work: () => void): void {
  const idle = (globalThis as {requestIdleCallback?: (cb: () => void, opts?: {timeout: number}) => number}).requestIdleCallback;
  if (typeof idle === 'function') {
    idle(() => work(), {timeout: IDLE_TIMEOUT_MS});
  } else {
    setTimeout(work, FALLBACK_DELAY_MS);
  }
}

/**
 * Fetches parts' code ahead of their first opening: after the first frame, in idle time,
 * one at a time, each name at most once. A failed fetch is forgotten, so the real opening
 * (or a later ask) loads it again.
 */
export function createPrefetcher(deps: PrefetcherDeps) {
  const asked = new Set<string>();
  const queue: {name: string; load: PrefetchLoad}[] = [];
  let busy = false;

  const next = (): void => {
    const item = queue.shift();
    if (!item) {
      busy = false;
      return;
    }
    deps.whenIdle(() => {
      let got: Promise<unknown>;
      try {
        got = Promise.resolve(item.load());
      } catch (error) {
        got = Promise.reject(error);
      }
      got.then(
        () => next(),
        () => {
          asked.delete(item.name);
          next();
        },
      );
    });
  };

  return {
    /** Queues the parts not asked for yet, in the order given. */
    prefetch(entries: readonly (readonly [string, PrefetchLoad])[]): void {
      for (const [name, load] of entries) {
        if (!asked.has(name)) {
          asked.add(name);
          queue.push({name, load});
        }
      }
      if (!busy && queue.length > 0) {
        busy = true;
        deps.afterFirstDrawing(next);
      }
    },
  };
}

/** What the web build tells of its chunks: see chunkTable() in web/vite.config.mts. */
export interface ChunkTable {
  /** Where the file names below are relative to. */
  base: string;
  files: string[];
  /** For each lazily loaded module (its path below the project root, no extension): its files beyond the first load. */
  modules: Record<string, number[]>;
}
const CHUNK_TABLE_GLOBAL = '__corvaneChunks';

const readTable = (): ChunkTable | undefined => (globalThis as {[CHUNK_TABLE_GLOBAL]?: ChunkTable})[CHUNK_TABLE_GLOBAL];

/**
 * The addresses of the files `module` needs beyond the first load, or undefined where no
 * build table lists it (the phones, the dev server, tests).
 */
export function chunkFilesOf(module: string, table: ChunkTable | undefined = readTable()): string[] | undefined {
  const indexes = table?.modules[module];
  if (!table || !Array.isArray(indexes)) {
    return undefined;
  }
  return indexes.map(at => table.files[at]).filter((file): file is string => typeof file === 'string').map(file => new URL(file, table.base).href);
}

/**
 * Fetches module scripts without running them: the browser downloads and compiles each, and
 * the real `import()` later only evaluates it. A file already asked for is not asked again.
 * Resolves once all have come; on a failure, rejects and drops the failed links so that a
 * later ask fetches them again.
 */
export function fetchModules(urls: readonly string[], doc: Document = document): Promise<void> {
  const present = new Set(Array.from(doc.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]'), link => link.href));
  const loads = urls
    .filter(url => !present.has(url))
    .map(
      url =>
        new Promise<void>((resolve, reject) => {
          const link = doc.createElement('link');
          link.rel = 'modulepreload';
          link.href = url;
          link.addEventListener('load', () => resolve(), {once: true});
          link.addEventListener(
            'error',
            () => {
              link.remove();
              reject(new Error(`could not fetch ${url}`));
            },
            {once: true},
          );
          doc.head.appendChild(link);
        }),
    );
  return Promise.all(loads).then(() => undefined);
}

/** A prefetch of `module`'s files where the build lists them; elsewhere `otherwise` (which may run the code). */
export function fetchModuleOr(module: string | undefined, otherwise: PrefetchLoad): PrefetchLoad {
  return () => {
    const files = module === undefined ? undefined : chunkFilesOf(module);
    return files ? fetchModules(files) : otherwise();
  };
}

/** The app's one prefetcher. */
export const scenePrefetcher = createPrefetcher({afterFirstDrawing: afterFirstFrame, whenIdle});
