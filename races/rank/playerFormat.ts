import type {Id, Player, PlayerRaceResult, Race} from '../../frame/net/types';
import {convertDate, YYYY_MM_DD} from '../../frame/util/dates';
import {getGetOrdinal, isEmptyObject, moneyFormat, strNotNull, strNull__} from '../../frame/util/utils';
import {idOf, record, text} from '../../frame/util/readers';

// Texts of the player page and the race result page.

type RaceLike = Partial<Pick<Race, 'name' | 'begin_date' | 'end_date'>> | null | undefined;

/** A side event is titled by its main race, "-", and its own name. */
export function raceTitle(race: RaceLike | unknown, parent: RaceLike | unknown): string {
  const own = text(record<Race>(race).name);
  const main = record<Race>(parent);
  return isEmptyObject(main) ? own : `${text(main.name)}-${own}`;
}

export function dateSpan(race: RaceLike | unknown): string {
  if (!race) {
    return '';
  }
  const fields = record<Race>(race);
  return `${convertDate(fields.begin_date, YYYY_MM_DD)}-${convertDate(fields.end_date, YYYY_MM_DD)}`;
}

/**
 * "¥" and grouped digits, or "--" for an absent value. An amount that already comes
 * with its own currency ("HK$ 320,000") is shown as sent rather than as "¥HK$ ...".
 */
export function moneyFigure(value: unknown): string {
  const written = text(value);
  if (written === '') {
    return '--';
  }
  return /^[+-]?\d/.test(written.trim()) ? `¥${moneyFormat(written.trim())}` : written;
}

/** The value as it comes (0 included), "--" when absent. */
export function plainFigure(value: unknown): string {
  return String(strNull__(value));
}

export function placeText(place: unknown): string {
  return strNotNull(place) ? getGetOrdinal(place) : '';
}

/** The three figures of a player's header card, "--" until the player is loaded. */
export function playerFigures(value: unknown): {ranking: string; score: string; prize: string} {
  const player = record<Player>(value);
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

export function resultRowTexts(value: unknown): ResultRowTexts {
  const result = record<PlayerRaceResult>(value);
  const race = record<PlayerRaceResult['race']>(result.race);
  const rank = record<PlayerRaceResult['rank']>(result.rank);
  return {
    title: raceTitle(race, result.parent_race),
    place: placeText(rank.ranking),
    buyIn: plainFigure(race.ticket_price),
    entries: plainFigure(race.participants),
    prize: moneyFigure(rank.earning),
    points: plainFigure(rank.score),
    dates: dateSpan(race),
    location: text(race.location),
    // Kept as sent (number or text) when it can be read.
    raceId: idOf(race, 'race_id') === undefined ? '' : (race.race_id as Id),
  };
}

/** Share text of a player: the country and a line break. */
export function playerShareText(player: unknown): string {
  return `${text(record<Player>(player).country)}\n`;
}

/** Share text of a race: its begin date, a line break and its place. */
export function raceShareText(value: unknown): string {
  const race = record<Race>(value);
  return `${text(race.begin_date)}\n${text(race.location)}`;
}

/** A side event shows its main race's logo. */
export function raceLogo(race: unknown, parent: unknown): string {
  const main = record<Race>(parent);
  return text(isEmptyObject(main) ? record<Race>(race).logo : main.logo);
}
