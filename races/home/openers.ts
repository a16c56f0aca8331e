/*
 * Turns taps on the home tab into navigation. Banner, headline and hot-news taps first have
 * homeLogic work out a target and then act on it; the other taps go straight to a router method,
 * and the ticket list and race search also send an analytics event first.
 */
import {router} from '../../frame/navigation/Router';
import type {Banner, Headline, HotInfo, Race} from '../../frame/net/types';
import {umengEvent} from '../../frame/util/analytics';
import {bannerTarget, hotInfoTarget} from './homeLogic';

// Destinations of the home tab, all through the global router.

export function openBannerItem(item: Banner | Headline): void {
  const target = bannerTarget(item);
  switch (target.kind) {
    case 'web':
      router.toWebPage(target.url, target.body);
      break;
    case 'race':
      router.toRacesInfoPage(target.race_id, false);
      break;
    case 'link':
      router.toWebViewPage(target.url);
      break;
    // Kind 'none' lands here, so tapping an unsupported banner does nothing.
    default:
      break;
  }
}

export function openRace(race: Race): void {
  router.toRacesInfoPage(race.race_id, false);
}

export function openTicketChoice(race: Race): void {
  router.toChoiseTicketPage(race.race_id);
}

export function openTicketList(): void {
  umengEvent('home_ticket');
  router.toTicketPage();
}

export function openRaceSearch(): void {
  umengEvent('home_more');
  router.toSearchRacesPage();
}

export function openNewsTab(): void {
  router.toTabNews();
}

export function openHotInfo(row: HotInfo): void {
  const target = hotInfoTarget(row);
  if (target) {
    router.toWebPage(target.url, target.body as never);
  }
}
