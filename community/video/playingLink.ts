import type {VideoItem} from '../../frame/net/types';

// One playing link per list: rows match it by link text, not by record.

export const NO_LINK = '';

/** The link a player is given: without blanks at either end. */
export function playSource(link: string | null | undefined): string {
  return (link ?? '').trim();
}

/** A row shows its player while its non-empty link equals the list's playing link. */
export function showsPlayer(
  row: Pick<VideoItem, 'video_link'> | null | undefined,
  playing: string,
): boolean {
  const link = row?.video_link ?? '';
  return link !== '' && link === playing;
}

/** The play button of a row: its link becomes the playing link (an empty link only stops). */
export function pressPlay(row: Pick<VideoItem, 'video_link'>): string {
  return row.video_link ?? NO_LINK;
}

/** After the list reports rows that left the screen: a hidden playing row stops the player. */
export function afterHidden(
  playing: string,
  hidden: ReadonlyArray<Pick<VideoItem, 'video_link'> | null | undefined>,
): string {
  const stops = hidden.some(
    row => !!row && Object.keys(row).length > 0 && row.video_link === playing,
  );
  return stops ? NO_LINK : playing;
}
