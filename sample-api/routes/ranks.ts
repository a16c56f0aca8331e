// Player rankings and search, a player's detail and race results, followed players.
import type {ApiContext, ApiRequest, RouteModule} from '../types';
import fixture from '../fixtures/ranks.json';
import {clone, notFound, present, racesOf, signedIn, viewer} from './races';

/**
 * One player as the handlers read it from state. The earnings and scores maps are both keyed by a
 * year string, so a total is a sum over chosen years.
 */
interface StoredPlayer {
  id: number;
  name: string;
  country: {zh: string; en: string};
  avatar: string;
  earnings: Record<string, number>;
  scores: Record<string, number>;
  memo: string;
  domestic: boolean;
}

function players(ctx: ApiContext): StoredPlayer[] {
  return ctx.state.players as StoredPlayer[];
}

/**
 * Creates an empty list the first time a user is looked up and returns the stored array itself, so
 * the push and splice in the follow routes change the state directly.
 */
function follows(ctx: ApiContext, userId: string): number[] {
  const all = ctx.state.playerFollows as Record<string, number[]>;
  all[userId] = all[userId] ?? [];
  return all[userId];
}

/**
 * Compares years as text, which matches number order for four-digit years; an empty bound leaves
 * that side open. Only the keys of earnings count, so a year found in scores alone adds nothing to
 * either total.
 */
function yearsOf(p: StoredPlayer, from: string, to: string): string[] {
  return Object.keys(p.earnings).filter(y => (!from || y >= from) && (!to || y <= to));
}

const total = (values: Record<string, number>, years: string[]) => years.reduce((sum, y) => sum + (values[y] ?? 0), 0);

/** Players in ranking order for a region and year range, with their place. */
function ranking(ctx: ApiContext, region: string, from: string, to: string) {
  // The region filter runs before places are given, so a domestic rank counts domestic players
  // only. Equal earnings are ordered by lower id and still get separate places, for example 1 and
  // 2. The sort works on the new array made by filter and map, leaving the order in state alone.
  return players(ctx)
    .filter(p => region !== 'domestic' || p.domestic)
    .map(p => {
      const years = yearsOf(p, from, to);
      return {p, earning: total(p.earnings, years), score: total(p.scores, years)};
    })
    .sort((a, b) => b.earning - a.earning || a.p.id - b.p.id)
    .map((entry, i) => ({...entry, rank: i + 1}));
}

/**
 * The extra fields are spread last, so one with the same key as a base field would replace it.
 */
function row(req: ApiRequest, ctx: ApiContext, p: StoredPlayer, extra: Record<string, unknown>) {
  return present(req, ctx, {id: p.id, name: p.name, country: p.country, avatar: p.avatar, memo: p.memo, ...extra});
}

const ranks: RouteModule = {
  // The helpers above read both keys without a fallback, so this has to run before requests are
  // answered.
  initState(state) {
    state.players = clone(fixture.players);
    state.playerFollows = clone(fixture.follows);
  },

  register(routes) {
    routes.add('GET', 'players', (req, ctx) => {
      const keyword = (req.query.keyword ?? '').trim().toLowerCase();
      if (keyword) {
        // A keyword search ignores region, years and paging: it returns every hit, each with its
        // place in the global ranking over all years.
        const all = ranking(ctx, 'global', '', '');
        // Non-breaking spaces become plain ones on both sides, so a name stored with one is found
        // by a keyword typed with the other.
        const hits = all.filter(r => r.p.name.replace(/\u00a0/g, ' ').toLowerCase().includes(keyword.replace(/\u00a0/g, ' ')));
        return {data: hits.map(r => row(req, ctx, r.p, {rank: r.rank, qxi_total_earning: r.earning}))};
      }
      const region = req.query.region === 'domestic' ? 'domestic' : 'global';
      // A missing, non-numeric or 0 size becomes 100, then the value is held within 1 to 200: 500
      // gives 200 and -5 gives 1.
      const size = Math.min(Math.max(Number(req.query.page_size) || 100, 1), 200);
      const index = Math.max(Number(req.query.page_index) || 0, 0);
      const list = ranking(ctx, region, req.query.begin_year ?? '', req.query.end_year ?? '');
      // The index counts from 0, so index 1 with size 100 takes entries 100 to 199, whose ranks
      // run from 101 because places were given before slicing.
      const page = list.slice(index * size, (index + 1) * size);
      return {data: page.map(r => row(req, ctx, r.p, {rank: r.rank, qxi_total_earning: r.earning}))};
    });

    routes.add('GET', 'players/:player_id', (req, ctx) => {
      // A place depends on all the other players, so the whole ranking is built to find one entry.
      // The path parameter is text, hence the String call.
      const entry = ranking(ctx, 'global', '', '').find(r => String(r.p.id) === req.params.player_id);
      if (!entry) return notFound(req, {zh: '牌手', en: 'Player'});
      const userId = ctx.userIdOf(req);
      return {
        data: row(req, ctx, entry.p, {
          ranking: entry.rank,
          qxi_total_earning: entry.earning,
          qxi_total_score: entry.score,
          followed: userId ? follows(ctx, userId).includes(entry.p.id) : false,
        }),
      };
    });

    // A player's results, drawn from the races' result tables, newest first.
    routes.add('GET', 'players/:player_id/ranks', (req, ctx) => {
      const id = req.params.player_id;
      // Tells an unknown player, who gets a not-found answer, from a known one without results,
      // who gets an empty list.
      if (!players(ctx).some(p => String(p.id) === id)) return notFound(req, {zh: '牌手', en: 'Player'});
      const all = racesOf(ctx.state);
      const results = all
        .flatMap(race =>
          (race.ranks as {ranking: number; earning: string; score: string; player: {player_id: number}}[])
            .filter(r => String(r.player.player_id) === id)
            .map(r => {
              // A race without a parent, or whose parent is not in the list, is sent with an empty
              // object as parent_race.
              const parent = race.parent_id ? all.find(m => m.race_id === race.parent_id) : undefined;
              return {
                race: {
                  race_id: race.race_id,
                  name: race.name,
                  location: race.location,
                  begin_date: race.begin_date,
                  end_date: race.end_date,
                  participants: race.participants,
                  ticket_price: race.ticket_price,
                },
                rank: {ranking: r.ranking, earning: r.earning, score: r.score},
                parent_race: parent ? {race_id: parent.race_id, name: parent.name} : {},
              };
            }),
        )
        .sort((a, b) => b.race.begin_date.localeCompare(a.race.begin_date));
      return {data: present(req, ctx, results)};
    });

    routes.add('POST', 'players/:player_id/follow', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const player = players(ctx).find(p => String(p.id) === req.params.player_id);
      if (!player) return notFound(req, {zh: '牌手', en: 'Player'});
      const list = follows(ctx, who.user.user_id);
      // Keeps each id once in the list, so following twice changes nothing; new ids go to the end.
      if (!list.includes(player.id)) list.push(player.id);
      return {data: {followed: true}};
    });

    routes.add('DELETE', 'players/:player_id/follow', (req, ctx) => {
      const who = signedIn(req, ctx);
      if (who.answer) return who.answer;
      const list = follows(ctx, who.user.user_id);
      const at = list.findIndex(pid => String(pid) === req.params.player_id);
      // Skips the splice at -1, which would remove the last followed player instead. Unfollowing
      // someone not followed still succeeds.
      if (at >= 0) list.splice(at, 1);
      return {data: {followed: false}};
    });

    // Followed players, 10 a page; next_id "0" asks for the first page.
    routes.add('GET', 'users/:uid/followed_players', (req, ctx) => {
      const who = viewer(req, ctx, req.params.uid);
      if (who.answer) return who.answer;
      if (!who.user) return {data: {followed_players: [], next_id: '0'}};
      const ids = follows(ctx, who.user.user_id);
      const after = req.query.next_id ?? '0';
      // The cursor is the last id of the previous page. With 12 ids the first page takes indexes 0
      // to 9, and the tenth id as next_id then gives start 10. An id not in the list gives -1 + 1
      // = 0, the first page.
      const start = after && after !== '0' ? ids.findIndex(pid => String(pid) === after) + 1 : 0;
      const page = ids.slice(start, start + 10);
      // Ids without a player record are dropped after the page is cut, so a page can show fewer
      // than 10 while the cursor still moves by ids.
      const list = page
        .map(pid => players(ctx).find(p => p.id === pid))
        .filter((p): p is StoredPlayer => !!p)
        .map(p => row(req, ctx, p, {}));
      const more = start + 10 < ids.length;
      // A test may ask for the end as the number 0, as some server builds send it.
      const end = ctx.state.followedEndAsNumber ? 0 : '0';
      return {data: {followed_players: list, next_id: more ? String(page[page.length - 1]) : end}};
    });
  },
};

export default ranks;
