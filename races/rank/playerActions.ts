import type {FollowedPlayers, Id, Player} from '../../frame/net/types';
import {deleteFocus, getFocusPlayer, postFocus} from '../../frame/net/RankService';

// Following, the followed players' cursor and the search's answer order, without views.

export interface FollowDeps {
  isSignedIn: () => boolean;
  toSignIn: () => void;
  follow: typeof postFocus;
  unfollow: typeof deleteFocus;
}

const defaultFollowDeps = (): Omit<FollowDeps, 'isSignedIn' | 'toSignIn'> => ({follow: postFocus, unfollow: deleteFocus});

/**
 * The follow button: signed out it opens the sign-in scene and sends nothing; else it
 * asks for the opposite of what the button showed at the press and reports the new
 * value on success only.
 */
export function toggleFollow(
  playerId: Id,
  shownFollowed: boolean,
  onChanged: (followed: boolean) => void,
  deps: Pick<FollowDeps, 'isSignedIn' | 'toSignIn'> & Partial<FollowDeps>,
): void {
  if (!deps.isSignedIn()) {
    deps.toSignIn();
    return;
  }
  const {follow, unfollow} = {...defaultFollowDeps(), ...deps};
  const call = shownFollowed ? unfollow : follow;
  call({player_id: playerId}, () => onChanged(!shownFollowed));
}

/** Every followed player is marked as followed when it arrives. */
export function markFollowed(players: readonly Player[] | null | undefined): Player[] {
  return (Array.isArray(players) ? players : []).map(player => ({...player, followed: true}));
}

export const FOCUS_PAGE_LIMIT = 10;

/** The cursor after a page; a further page answered with 0 keeps the one just sent. */
export function nextFocusCursor(firstPage: boolean, sent: Id, answer: Id | null | undefined): Id {
  if (firstPage) {
    return answer ?? '0';
  }
  return answer === 0 || answer === undefined || answer === null ? sent : answer;
}

export interface FocusPage {
  rows: Player[];
  nextID: Id;
}

/**
 * Loads one page of followed players. A failed first page reports `failedFirst` so the
 * list can show its load error; a failed further page only ends the load.
 */
export function loadFocusPage(
  pageNumber: number,
  cursor: Id,
  handlers: {onPage: (page: FocusPage) => void; onFail: (failedFirst: boolean) => void},
  load: typeof getFocusPlayer = getFocusPlayer,
): void {
  const first = pageNumber <= 1;
  const sent: Id = first ? '0' : cursor;
  try {
    load(
      {next_id: sent},
      (data: FollowedPlayers) =>
        handlers.onPage({rows: markFollowed(data?.followed_players), nextID: nextFocusCursor(first, sent, data?.next_id)}),
      () => handlers.onFail(first),
    );
  } catch {
    handlers.onFail(false);
  }
}

/** Hands out tickets so only the answer to the newest search is shown. */
export function latestOnly(): {next: () => number; isLatest: (ticket: number) => boolean} {
  let latest = 0;
  return {next: () => ++latest, isLatest: ticket => ticket === latest};
}
