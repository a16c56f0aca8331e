// Built-in sample projects: crowdfunding has no server call, state slice or storage.
// Their pictures come with the app, so they show in any set-up and offline.
import {num, record, text} from '../frame/util/readers';
import {BANNER_PICTURES, COVER_PICTURES} from './crowdPictures';
import {REPORT_PICTURES} from './reportPictures';

export interface CrowdRace {
  name: string;
  buy_in: number;
  end_start_time: string;
  location: string;
  prize: string;
}

export interface CrowdItem {
  status: string;
  endDate: string;
  image: string;
  race: CrowdRace;
  crowd_num: number;
  crowd_sale: number;
  mark_desc: string;
}

export const CAROUSEL_IMAGES: readonly string[] = BANNER_PICTURES;

const report = (title: string, picture: string): string =>
  [
    `## ${title}`,
    '',
    '本次众筹为选手参赛资格提供赞助，认购者按认购比例分享选手在主赛事中的奖金。',
    '',
    `![赛场](${picture})`,
    '',
    '选手近一年在亚洲多站巡回赛中三次进入决赛桌，稳定发挥，擅长深筹码阶段的长线博弈。',
    '',
    '- 认购截止后统一结算，未满额部分原路退回；',
    '- 选手奖金扣除参赛费用后按比例分配；',
    '- 赛事进程以主办方公布的成绩为准。',
  ].join('\n');

export const crowdList: CrowdItem[] = [
  {
    status: 'coming',
    endDate: '1814400000',
    image: COVER_PICTURES[0],
    race: {name: '2027 澳门扑克杯主赛', buy_in: 12000, end_start_time: '2027.01.08-2027.01.14', location: '澳门', prize: '800万'},
    crowd_num: 30,
    crowd_sale: 20,
    mark_desc: report('澳门扑克杯赛报', REPORT_PICTURES[0]),
  },
  {
    status: 'coming',
    endDate: '1817078400',
    image: COVER_PICTURES[1],
    race: {name: '2027 三亚冬季锦标赛', buy_in: 8800, end_start_time: '2027.02.10-2027.02.16', location: '三亚', prize: '500万'},
    crowd_num: 20,
    crowd_sale: 5,
    mark_desc: report('三亚冬季锦标赛赛报', REPORT_PICTURES[1]),
  },
  {
    status: 'coming',
    endDate: '1819497600',
    image: COVER_PICTURES[2],
    race: {name: '2027 马尼拉公开赛', buy_in: 15000, end_start_time: '2027.03.12-2027.03.19', location: '马尼拉', prize: '1200万'},
    crowd_num: 50,
    crowd_sale: 42,
    mark_desc: report('马尼拉公开赛赛报', REPORT_PICTURES[2]),
  },
  {
    status: 'coming',
    endDate: '1822176000',
    image: COVER_PICTURES[3],
    race: {name: '2027 济州岛邀请赛', buy_in: 6600, end_start_time: '2027.04.20-2027.04.25', location: '济州岛', prize: '300万'},
    crowd_num: 10,
    crowd_sale: 3,
    mark_desc: report('济州岛邀请赛赛报', REPORT_PICTURES[3]),
  },
];

/** Subscribed share of the target, 0 to 1; nothing subscribed without a readable target. */
export function crowdProgress(item: unknown): number {
  const fields = record<{crowd_num: unknown; crowd_sale: unknown}>(item);
  const target = num(fields.crowd_num, 0);
  const sale = num(fields.crowd_sale, 0);
  return target > 0 ? Math.min(1, Math.max(0, sale / target)) : 0;
}

/** What a card and the detail draw of one project; a field that cannot be read is empty. */
export interface CrowdView {
  coming: boolean;
  endDate: string;
  image: string;
  name: string;
  entry: string;
  place: string;
  prize: string;
  total: string;
  sale: string;
  progress: number;
  markDesc: string;
}

// The detail is opened with whatever the card was given, so both read the item the same way.
export function crowdView(item: unknown): CrowdView {
  const fields = record<Record<keyof CrowdItem, unknown>>(item);
  const race = record<Record<keyof CrowdRace, unknown>>(fields.race);
  return {
    coming: fields.status === 'coming',
    endDate: text(fields.endDate),
    image: text(fields.image),
    name: text(race.name),
    entry: `入赛资格：¥${text(race.buy_in)}  ${text(race.end_start_time)}`,
    place: `地点：${text(race.location)}`,
    prize: text(race.prize),
    total: `${text(fields.crowd_num)}万`,
    sale: `${text(fields.crowd_sale)}万`,
    progress: crowdProgress(fields),
    markDesc: text(fields.mark_desc),
  };
}

/** The pinned tab row shows from 400 points of scroll on. */
export const FLOAT_TAB_OFFSET = 400;
export const showFloatTab = (offsetY: number): boolean => offsetY >= FLOAT_TAB_OFFSET;

export const CROWD_TABS = ['项目介绍', '众筹概况', '项目公告', '投资风险'] as const;
