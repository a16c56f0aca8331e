import type {FollowedPlayers, Id, Player} from '../../frame/net/types';
import {deleteFocus, getFocusPlayer, postFocus} from '../../frame/net/RankService';
import {toastFailure} from '../../frame/store/failure';
import {list, record, text} from '../../frame/util/readers';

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
 * value on success only; a failure is told. The promise settles once the press is over.
 */
export function toggleFollow(
  playerId: Id,
  shownFollowed: boolean,
  onChanged: (followed: boolean) => void,
  deps: Pick<FollowDeps, 'isSignedIn' | 'toSignIn'> & Partial<FollowDeps>,
): Promise<void> {
  if (!deps.isSignedIn()) {
    deps.toSignIn();
    return Promise.resolve();
  }
  const {follow, unfollow} = {...defaultFollowDeps(), ...deps};
  const call = shownFollowed ? unfollow : follow;
  // The button and the toast change at the answer itself; the press ends after them.
  return new Promise<void>(resolve => {
    call(
      {player_id: playerId},
      () => {
        try {
          onChanged(!shownFollowed);
        } finally {
          resolve();
        }
      },
      message => {
        try {
          toastFailure(message);
        } finally {
          resolve();
        }
      },
    );
  });
}

/** Every followed player is marked as followed when it arrives. */
export function markFollowed(players: unknown): Player[] {
  return list(players).map(player => ({...record<Player>(player), followed: true}) as Player);
}

export const FOCUS_PAGE_LIMIT = 10;

/**
 * The cursor a page hands to the list: the answer's `next_id`. A 0 (number or text) marks
 * the last page and ends the list; an answer without one has no next page either.
 */
export function nextFocusCursor(answer: unknown): Id | null {
  // A cursor that cannot be read (a record, a list) ends the list like a missing one.
  return text(answer) === '' ? null : (answer as Id);
}

export interface FocusPage {
  rows: Player[];
  next: Id | null;
}

/**
 * Loads one page of followed players: page 1 from "0", a further page from the cursor the
 * list kept. A failed first page reports `failedFirst` so the list can show its load
 * error; a failed further page only ends the load.
 */
export function loadFocusPage(
  pageNumber: number,
  cursor: Id | null | undefined,
  handlers: {onPage: (page: FocusPage) => void; onFail: (failedFirst: boolean) => void},
  load: typeof getFocusPlayer = getFocusPlayer,
): void {
  const first = pageNumber <= 1;
  const sent: Id = first || cursor === undefined || cursor === null ? '0' : cursor;
  try {
    load(
      {next_id: sent},
      (data: FollowedPlayers) => {
        const page = record<FollowedPlayers>(data);
        handlers.onPage({rows: markFollowed(page.followed_players), next: nextFocusCursor(page.next_id)});
      },
      () => handlers.onFail(first),
    );
  } catch {
    handlers.onFail(false);
  }
}
