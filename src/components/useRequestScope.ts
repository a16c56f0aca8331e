import {useEffect, useReducer, useRef} from 'react';
import {createRequestScope, type RequestScope} from '../../frame/store/requestScope';

export {OVERTAKEN, type Overtaken, type RequestScope, type Settled} from '../../frame/store/requestScope';

/**
 * The screen's request scope (see `createRequestScope`): closed when the screen unmounts,
 * and drawn again whenever a press's `busy` changes. The object stays the same for the
 * screen's life, so it can stand in effect and callback dependencies.
 */
export function useRequestScope(): RequestScope {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const core = useRef<RequestScope | null>(null);
  const made = () => createRequestScope(() => redraw());
  if (!core.current) {
    core.current = made();
  }
  const scope = useRef<RequestScope | null>(null);
  if (!scope.current) {
    const now = () => core.current as RequestScope;
    scope.current = {
      latest: (kind, start) => now().latest(kind, start),
      pending: kind => now().pending(kind),
      forget: kind => now().forget(kind),
      once: (run, key) => now().once(run, key),
      busy: key => now().busy(key),
      close: () => now().close(),
      isClosed: () => now().isClosed(),
    };
  }

  useEffect(() => {
    // Mounted again after an unmount (a strict-mode check): a fresh scope for the new life.
    if (core.current?.isClosed()) {
      core.current = made();
    }
    return () => core.current?.close();
  }, []);

  return scope.current;
}

export default useRequestScope;
