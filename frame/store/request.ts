import {NOT_OK_TEXT} from '../net/HttpClient';
import type {Outcome} from '../net/types';
import {ActionTypes as T} from './ActionTypes';
import type {Payloads, Phase, RequestAction, RequestType} from './actions';
import {toastFailure} from './failure';
import type {AppDispatch, AppThunk} from './store';

/**
 * A request creator's operation. Its `outcome` is the same request for a caller that
 * waits for the answer: dispatching that returns the promise of the outcome (the data
 * the service handed over, or its text).
 */
export type RequestThunk<D = unknown> = AppThunk<void> & {
  readonly outcome: AppThunk<Promise<Outcome<D>>>;
};

// Kept fields (the profile, the unread count) take only the newest request's answer.
let lastRequestId = 0;

export type OnSuccess<D = unknown> = (data: D) => void;
export type OnFailure = (message: string) => void;

export interface RequestOptions<D> {
  /** The success action's payload, from what the service handed over. */
  payload?: (data: D) => Partial<Payloads>;
  /** Runs before the success is dispatched (globals, done callbacks, early toasts). */
  beforeSuccess?: (data: D) => void;
  /** Runs after the success is dispatched (late toasts). */
  afterSuccess?: (data: D) => void;
  /** False: a failure shows no toast. */
  toastOnFail?: boolean;
  /** The service goes through PUT, whose exceptions the client does not toast. */
  viaPut?: boolean;
  /** The image-upload variant: FETCH_PASS phases and no `error` on failure. */
  passPhases?: boolean;
  /** Replaces the first action (the date search's "ClearSearch"). */
  first?: {type: string};
}

interface Started<D> {
  outcome: Promise<Outcome<D>>;
  /** What the service threw instead of calling back, if it did. */
  thrown?: {error: unknown};
}

/**
 * The request-state triple around one service call: the first phase at once, then
 * exactly one of success or failure when the service calls back. Every action of the
 * triple carries the request's own id.
 */
export function requestThunk<D = unknown>(
  type: RequestType,
  call: (onSuccess: OnSuccess<D>, onFailure: OnFailure) => void,
  options: RequestOptions<D> = {},
): RequestThunk<D> {
  const pass = options.passPhases === true;
  const phases: {start: Phase; ok: Phase; fail: Phase} = pass
    ? {start: T.FETCH_PASS, ok: T.FETCH_PASS_SUCCESS, fail: T.FETCH_PASS_FAIL}
    : {start: T.FETCHING, ok: T.FETCH_SUCCESS, fail: T.FETCH_FAIL};

  function start(dispatch: AppDispatch): Started<D> {
    lastRequestId += 1;
    const requestId = lastRequestId;
    // The first callback settles it; what runs in a callback cannot keep it from settling.
    let settle!: (outcome: Outcome<D>) => void;
    const outcome = new Promise<Outcome<D>>(resolve => {
      settle = resolve;
    });
    dispatch(
      (options.first
        ? {...options.first, requestId}
        : {type, fetching: phases.start, requestId}) as RequestAction,
    );
    try {
      call(
        data => {
          try {
            options.beforeSuccess?.(data);
            dispatch({type, fetching: phases.ok, ...options.payload?.(data), requestId} as RequestAction);
            options.afterSuccess?.(data);
          } finally {
            settle({ok: true, value: data});
          }
        },
        message => {
          const text = typeof message === 'string' ? message : String(message ?? '');
          try {
            if (options.toastOnFail !== false) {
              toastFailure(text, options.viaPut);
            }
            dispatch(
              (pass
                ? {type, fetching: phases.fail, requestId}
                : {type, fetching: phases.fail, error: text, requestId}) as RequestAction,
            );
          } finally {
            settle({ok: false, text});
          }
        },
      );
    } catch (error) {
      settle({ok: false, text: NOT_OK_TEXT});
      return {outcome, thrown: {error}};
    }
    return {outcome};
  }

  const send: AppThunk<void> = dispatch => {
    const started = start(dispatch);
    if (started.thrown) {
      // as before: a service that throws throws out of the dispatch
      throw started.thrown.error;
    }
  };
  return Object.assign(send, {outcome: (dispatch: AppDispatch) => start(dispatch).outcome});
}

/** A caller's requests, whose dispatches it can tell from every other dispatch to the store. */
export interface OwnDispatches {
  /** Starts the request's outcome form on the store; each action it dispatches is the caller's. */
  send<D>(request: RequestThunk<D>): () => Promise<Outcome<D>>;
  /**
   * Whether the action being dispatched now is one of the caller's. The store calls its
   * subscribers inside the dispatch, so a subscriber asks this about the action it is told of.
   */
  own(): boolean;
}

export function ownDispatches(dispatch: AppDispatch): OwnDispatches {
  // Above zero while one of the caller's actions is being dispatched.
  let writing = 0;
  const marked = (inner: AppDispatch): AppDispatch =>
    ((action: Parameters<AppDispatch>[0]) => {
      writing += 1;
      try {
        return inner(action as never);
      } finally {
        writing -= 1;
      }
    }) as AppDispatch;
  return {
    // The request's actions still land in the store as they always do; only their dispatch is marked.
    send: request => () => dispatch(inner => request.outcome(marked(inner))),
    own: () => writing > 0,
  };
}

/** The `data` of a whole envelope that a service hands over. */
export function envelopeData(envelope: unknown): Record<string, unknown> {
  const data = (envelope as {data?: unknown} | null | undefined)?.data;
  return data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
}
