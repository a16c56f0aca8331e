import type {VideoItem} from '../../frame/net/types';
import {isFilled, num, record, text} from '../../frame/util/readers';

// One playing link per list: rows match it by link text, not by record.

export const NO_LINK = '';

/** A link as the server sent it: a text; a number (or anything else) is no link. */
export function linkOf(value: unknown): string {
  return num(value) === undefined ? text(value) : NO_LINK;
}

/** The link a player (or a picture) is given: without blanks at either end. */
export function playSource(link: unknown): string {
  return linkOf(link).trim();
}

/** A row's own video link, as its play button sets it. */
function rowLink(row: unknown): string {
  return linkOf(record<VideoItem>(row).video_link);
}

/** A row shows its player while its non-empty link equals the list's playing link. */
export function showsPlayer(row: unknown, playing: string): boolean {
  const link = rowLink(row);
  return link !== NO_LINK && link === playing;
}

/** The play button of a row: its link becomes the playing link (an empty link only stops). */
export function pressPlay(row: unknown): string {
  return rowLink(row);
}

/** After the list reports rows that left the screen: a hidden playing row stops the player. */
export function afterHidden(playing: string, hidden: ReadonlyArray<unknown>): string {
  const stops = hidden.some(row => isFilled(row) && rowLink(row) === playing);
  return stops ? NO_LINK : playing;
}
