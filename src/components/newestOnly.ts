import {promised, type DataCallback} from '../../frame/net/serviceHelpers';
import type {FailureCallback} from '../../frame/net/HttpClient';
import {OVERTAKEN, type RequestScope} from '../../frame/store/requestScope';

/** A callback service call: a query, then what to do with its data or its failure text. */
export type QueryCall<Q, T> = (query: Q, onSuccess?: DataCallback<T>, onFailure?: FailureCallback) => void;

/**
 * `call` sent through the scope as the newest of `kind`: its callbacks hear its answer only
 * while no newer call of the kind was made and the scope is open; an overtaken answer is
 * dropped, so a list fed by it never takes a page it no longer waits for.
 */
export function newestOnly<Q, T>(scope: RequestScope, kind: string, call: QueryCall<Q, T>): QueryCall<Q, T> {
  return (query, onSuccess, onFailure) => {
    scope.latest(kind, () => promised<T>((ok, fail) => call(query, ok, fail))).then(answer => {
      if (answer === OVERTAKEN) {
        return;
      }
      if (answer.ok) {
        onSuccess?.(answer.value);
      } else {
        onFailure?.(answer.text);
      }
    });
  };
}
