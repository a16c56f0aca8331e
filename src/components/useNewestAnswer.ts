import {useEffect, useRef} from 'react';

// For screens that call services directly: a slow answer must not overwrite the answer of
// a request the screen sent after it, nor touch a screen that is gone.

/** One sent request. */
export interface Ask {
  /** False once a newer request of its kind was begun, the kind was forgotten, or the owner closed. */
  isNewest(): boolean;
}

export interface NewestAnswer {
  /** Records a request as the newest of its kind; the kind's earlier ones are overtaken. */
  begin(kind?: string): Ask;
  /** Overtakes the kind's request without sending another. */
  forget(kind?: string): void;
  /** The owner is gone: no request begun so far is newest any more. */
  close(): void;
  open(): void;
}

/** The plain core of `useNewestAnswer`. */
export function createNewestAnswer(): NewestAnswer {
  const newest = new Map<string, number>();
  let sent = 0;
  let closed = false;
  return {
    begin(kind = '') {
      sent += 1;
      const mine = sent;
      newest.set(kind, mine);
      return {isNewest: () => !closed && newest.get(kind) === mine};
    },
    forget(kind = '') {
      newest.delete(kind);
    },
    close() {
      closed = true;
      newest.clear();
    },
    open() {
      closed = false;
    },
  };
}

/** A screen's newest request of each kind; after unmount none is. */
export function useNewestAnswer(): NewestAnswer {
  const own = useRef<NewestAnswer | null>(null);
  if (!own.current) {
    own.current = createNewestAnswer();
  }
  useEffect(() => {
    const mine = own.current!;
    mine.open();
    return () => mine.close();
  }, []);
  return own.current;
}

export default useNewestAnswer;
