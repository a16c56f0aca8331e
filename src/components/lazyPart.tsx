import React, {useEffect, useState} from 'react';
import {Loading} from './Loading';

/**
 * Where a part's code comes from: on the phones a lazy `require` (evaluated on first
 * drawing, at once), in the browser an `import()` of its own chunk.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PartLoader<C extends React.ComponentType<any>> = () => C | Promise<C>;

const isPromise = <T,>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as Promise<T>)?.then === 'function';

/**
 * A component whose code loads the first time it is drawn. Until it has come, the app's own
 * `Loading` shows; properties (a ref among them) reach the part unchanged once it draws.
 * A failed load is not kept, so the next drawing asks again.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function lazyPart<C extends React.ComponentType<any>>(load: PartLoader<C>, name = 'Part'): C {
  let part: C | undefined;
  let pending: Promise<C> | undefined;

  const start = (): C | Promise<C> => {
    if (part) {
      return part;
    }
    if (pending) {
      return pending;
    }
    const got = load();
    if (!isPromise(got)) {
      part = got;
      return got;
    }
    pending = got.then(
      value => {
        part = value;
        return value;
      },
      error => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyPart(props: React.ComponentProps<C>): React.JSX.Element {
    const [ready, setReady] = useState<C | undefined>(() => {
      const got = start();
      return isPromise(got) ? undefined : got;
    });
    useEffect(() => {
      if (ready) {
        return undefined;
      }
      let live = true;
      const got = start();
      Promise.resolve(got).then(
        value => live && setReady(() => value),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [ready]);
    if (!ready) {
      return <Loading visible />;
    }
    const Part = ready as React.ComponentType<React.ComponentProps<C>>;
    return <Part {...props} />;
  }
  LazyPart.displayName = `Lazy(${name})`;
  (LazyPart as Preloadable).preload = () => Promise.resolve(start()).then(() => undefined);
  return LazyPart as unknown as C;
}

interface Preloadable {
  preload?: () => Promise<void>;
}

/**
 * Loads a part made by `lazyPart` ahead of its first drawing, which then draws it at once.
 * A load already under way or done is not asked again; a failed one is forgotten, so the
 * next drawing (or preload) asks again. Anything else resolves at once.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function preloadPart(part: React.ComponentType<any>): Promise<void> {
  const preload = (part as Preloadable).preload;
  return preload ? preload() : Promise.resolve();
}
