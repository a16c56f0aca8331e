import {ActionTypes} from './ActionTypes';
import type {Payloads, StoreAction} from './actions';

/**
 * Phase fields of a request slice.
 *
 * `actionSeq` grows by one on every action the slice handles. A bound screen that must
 * notice each signal, also the same one twice in a row (a second `SWITCH_LANGUAGE`), or a
 * repeated answer with equal fields, selects `actionSeq` beside `actionType`.
 */
export interface PhaseFields {
  loading: boolean;
  hasData: boolean;
  error: boolean;
  actionType: string;
  actionSeq: number;
  /**
   * For fields that keep their value between requests: the id of the newest request
   * that may still fill each; an older answer leaves the field alone.
   */
  keptBy?: Partial<Record<string, number>>;
}

/** How one request type touches its slice. */
export interface TypeRule<S> {
  /** Field the success fills, read from the action's payload field of the same name. */
  fill?: keyof S & keyof Payloads;
  /** Fields set to these values first, in every phase. */
  empty?: Partial<S>;
  /**
   * The field is shared state that keeps its value (the profile, the unread count):
   * only the newest request that fills it does. Fields emptied first are copied by
   * the screen that asked, so each answer still reaches them.
   */
  newestOnly?: boolean;
  /** Extra fields per phase (the slice variations). */
  extra?: (state: S, action: StoreAction) => Partial<S>;
}

export interface RequestRuleOptions {
  /** `AccountState` clears `hasData` on a failure; the others keep it. */
  failClearsHasData?: boolean;
}

export type RuleTable<S> = Partial<Record<string, TypeRule<S>>>;

function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null;
}

/**
 * The request rule: empty first, then the phase fields, then the payload on success.
 * Returns a new record, or `undefined` when the slice does not handle the type.
 */
export function applyRequestRule<S extends PhaseFields>(
  state: S,
  action: StoreAction,
  table: RuleTable<S>,
  options: RequestRuleOptions = {},
): S | undefined {
  const rule = Object.prototype.hasOwnProperty.call(table, action.type)
    ? table[action.type]
    : undefined;
  if (!rule) {
    return undefined;
  }
  const next: S = {
    ...state,
    ...rule.empty,
    actionType: action.type,
    actionSeq: state.actionSeq + 1,
  };
  if (action.fetching === ActionTypes.FETCHING) {
    next.loading = true;
    next.hasData = false;
    next.error = false;
    if (rule.fill && rule.newestOnly && action.requestId !== undefined) {
      const field = rule.fill as string;
      next.keptBy = {...next.keptBy, [field]: Math.max(next.keptBy?.[field] ?? 0, action.requestId)};
    }
  } else if (action.fetching === ActionTypes.FETCH_SUCCESS) {
    next.loading = false;
    next.hasData = true;
    next.error = false;
    if (rule.fill && fills(next, rule, action)) {
      const value = action[rule.fill];
      // An absent payload (the unread summary emptied at sign-out) leaves the field empty.
      (next as Record<string, unknown>)[rule.fill] = isEmptyValue(value)
        ? emptyLike(next[rule.fill])
        : value;
    }
  } else {
    next.loading = false;
    next.error = true;
    if (options.failClearsHasData) {
      next.hasData = false;
    }
  }
  return rule.extra ? {...next, ...rule.extra(next, action)} : next;
}

/**
 * Whether a success fills its field. A success that belongs to no request (a field
 * emptied at sign-out) always does, and no request already running may fill it later.
 */
function fills<S extends PhaseFields>(next: S, rule: TypeRule<S>, action: StoreAction): boolean {
  if (!rule.newestOnly || !rule.fill) {
    return true;
  }
  const field = rule.fill as string;
  const newest = next.keptBy?.[field] ?? 0;
  if (action.requestId === undefined) {
    next.keptBy = {...next.keptBy, [field]: newest + 1};
    return true;
  }
  return action.requestId >= newest;
}

function emptyLike(value: unknown): unknown {
  return Array.isArray(value) ? [] : {};
}
