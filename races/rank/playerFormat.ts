import type {Id, Player, PlayerRaceResult, Race} from '../../frame/net/types';
import {convertDate, YYYY_MM_DD} from '../../frame/util/dates';
import {getGetOrdinal, isEmptyObject, moneyFormat, strNotNull, strNull__} from '../../frame/util/utils';

// Texts of the player page and the race result page.

type RaceLike = Partial<Pick<Race, 'name' | 'begin_date' | 'end_date'>> | null | undefined;

/** A side event is titled by its main race, "-", and its own name. */
export function raceTitle(race: RaceLike, parent: RaceLike): string {
  const own = race?.name ?? '';
  return isEmptyObject(parent) ? own : `${parent?.name ?? ''}-${own}`;
}

export function dateSpan(race: RaceLike): string {
  if (!race) {
    return '';
  }
  return `${convertDate(race.begin_date, YYYY_MM_DD)}-${convertDate(race.end_date, YYYY_MM_DD)}`;
}

/**
 * "¥" and grouped digits, or "--" for an absent value. An amount that already comes
 * with its own currency ("HK$ 320,000") is shown as sent rather than as "¥HK$ ...".
 */
export function moneyFigure(value: unknown): string {
  if (!strNotNull(value)) {
    return '--';
  }
  const text = String(value);
  return /^[+-]?\d/.test(text.trim()) ? `¥${moneyFormat(text.trim())}` : text;
}

/** The value as it comes (0 included), "--" when absent. */
export function plainFigure(value: unknown): string {
  return String(strNull__(value));
}

export function placeText(place: number | string | null | undefined): string {
  return strNotNull(place) ? getGetOrdinal(place as number | string) : '';
}

/** The three figures of a player's header card, "--" until the player is loaded. */
export function playerFigures(player: Partial<Player>): {ranking: string; score: string; prize: string} {
  return {
    ranking: plainFigure(player.ranking),
    score: plainFigure(player.qxi_total_score),
    prize: moneyFigure(player.qxi_total_earning),
  };
}

export interface ResultRowTexts {
  title: string;
  place: string;
  buyIn: string;
  entries: string;
  prize: string;
  points: string;
  dates: string;
  location: string;
  raceId: Id;
}

export function resultRowTexts(result: PlayerRaceResult): ResultRowTexts {
  const race = result.race ?? ({} as PlayerRaceResult['race']);
  const rank = result.rank ?? ({} as PlayerRaceResult['rank']);
  return {
    title: raceTitle(race, result.parent_race),
    place: placeText(rank.ranking),
    buyIn: plainFigure(race.ticket_price),
    entries: plainFigure(race.participants),
    prize: moneyFigure(rank.earning),
    points: plainFigure(rank.score),
    dates: dateSpan(race),
    location: race.location ?? '',
    raceId: race.race_id,
  };
}

/** Share text of a player: the country and a line break. */
export function playerShareText(player: Partial<Player>): string {
  return `${player.country ?? ''}\n`;
}

/** Share text of a race: its begin date, a line break and its place. */
export function raceShareText(race: Partial<Race>): string {
  return `${race.begin_date ?? ''}\n${race.location ?? ''}`;
}

/** A side event shows its main race's logo. */
export function raceLogo(race: Partial<Race>, parent: Partial<Race> | null | undefined): string {
  return (isEmptyObject(parent) ? race.logo : parent?.logo) ?? '';
}
