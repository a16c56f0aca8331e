/*
 * Checks the crowdfunding scenes from the data up: the sample projects and their helpers, the
 * picture files on disk, the list, the detail, and lastly projects of broken or unusual shape.
 * Pictures resolve to made-up asset addresses that can be traced back to files. Platform fakes and
 * router spies are put in place before each test, so presses are recorded and open no scene. One
 * table of odd projects is run through both the card and the detail.
 */
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {router} from '../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls} from '../testing/platformFakes';
import {CrowdDetail} from './CrowdDetail';
import {CrowdCard, Crowdfunding} from './Crowdfunding';
import {CAROUSEL_IMAGES, crowdList, crowdProgress, crowdView, showFloatTab, type CrowdItem} from './crowdData';
import {MARKDOWN_IMAGE_START_HEIGHT} from '../src/components/imageSize';

// As the bundler does: a bundled picture resolves to an address of the app's own files.
jest.mock('./crowdPictures', () => {
  // Jest lifts the mock above the imports, so the factory cannot rely on them and has to fetch the
  // real module itself.
  const {Image: RNImage} = jest.requireActual('react-native');
  const resolve = jest.spyOn(RNImage, 'resolveAssetSource').mockImplementation((asset: unknown) => ({
    uri: `asset:${(asset as {testUri: string}).testUri}`,
  }));
  // Loaded while the spy is active and before it is restored, because the picture addresses are
  // resolved during loading. In the other order they would not get the asset: form that the tests
  // below look for.
  const real = jest.requireActual('./crowdPictures');
  // Restored at once so that the components under test meet the real resolver.
  resolve.mockRestore();
  return real;
});

beforeEach(() => {
  installPlatformFakes();
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(router, 'toCrowdDetailPage').mockImplementation(() => undefined);
});
// Undoes both the platform fakes and the router spies, so recorded calls do not carry over into
// the next test's counts.
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

describe('sample projects', () => {
  // The index is put first because %i in the title takes the first value of the row.
  it.each(crowdList.map((item, i) => [i, item] as const))('item %i is a coming project with a ten-digit end and a positive target', (_i, item) => {
    expect(item.status).toBe('coming');
    expect(item.endDate).toMatch(/^\d{10}$/);
    expect(item.crowd_num).toBeGreaterThan(0);
    expect(Number.isInteger(item.crowd_num) && Number.isInteger(item.crowd_sale)).toBe(true);
    expect(item.race.end_start_time).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);
    expect(item.mark_desc.length).toBeGreaterThan(50);
  });

  // The share is held between 0 and 1: 7 of 5 would be 1.4 and gives 1, and a target of 0 gives 0
  // instead of Infinity. Digits in text count as numbers, while records and NaN give 0.
  it.each([
    [2, 3, 2 / 3],
    [0, 5, 0],
    [5, 0, 0],
    [7, 5, 1],
    ['2', '3', 2 / 3],
    [2, {}, 0],
    [{}, 3, 0],
    [Number.NaN, 3, 0],
  ])('progress of %p of %p', (sale, num, want) => {
    expect(crowdProgress({crowd_sale: sale, crowd_num: num})).toBeCloseTo(want);
  });

  // The limit itself counts as pinned: 399 is still off and 400 is on.
  it.each([
    [399, false],
    [400, true],
    [1200, true],
  ])('pinned tabs at %i: %s', (y, want) => {
    expect(showFloatTab(y)).toBe(want);
  });
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Turns a mocked address back into a file path. A leading run of ../ of whatever length is cut to
 * a single one, which from this folder leads to the project's root, so
 * asset:../../crowd/img/x_1.png becomes crowd/img/x_1.png there.
 */
const bundledFile = (address: string) => path.resolve(__dirname, address.replace(/^asset:/, '').replace(/^(\.\.\/)+/, '../'));
/**
 * Takes the address of the first Markdown picture. Text without one gives an empty string, so the
 * test fails on its own expectation and not on reading undefined.
 */
const reportPicture = (markdown: string) => /!\[[^\]]*\]\(([^)]+)\)/.exec(markdown)?.[1] ?? '';

describe('pictures come with the app', () => {
  it.each([
    ...CAROUSEL_IMAGES.map((address, i) => [`banner ${i}`, address] as const),
    ...crowdList.map((item, i) => [`cover ${i}`, item.image] as const),
  ])('%s is a bundled picture, not on any host', (_what, address) => {
    expect(address).toMatch(/^asset:.*crowd\/img\/[a-z]+_\d\.png$/);
    // Reads the file's first eight bytes, so a missing file or one merely named .png fails here.
    expect(fs.readFileSync(bundledFile(address)).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(fs.existsSync(bundledFile(address).replace(/\.png$/, '@2x.png'))).toBe(true);
  });

  it('gives every project its own cover and every banner its own picture', () => {
    // A Set drops duplicates, so a size of 4 means that no two addresses are the same.
    expect(new Set(CAROUSEL_IMAGES).size).toBe(4);
    expect(new Set(crowdList.map(item => item.image)).size).toBe(4);
  });

  it.each(crowdList.map((item, i) => [i, item] as const))('report %i carries its picture inside the text', (_i, item) => {
    const address = reportPicture(item.mark_desc);
    expect(address).toMatch(/^data:image\/png;base64,/);
    // Base64 text contains no comma, so the part after the first comma is the whole picture.
    expect(Buffer.from(address.split(',')[1], 'base64').subarray(0, 8)).toEqual(PNG_SIGNATURE);
  });

  it('the list draws the bundled banners and covers', () => {
    render(<Crowdfunding />);
    CAROUSEL_IMAGES.forEach((address, i) => expect(screen.getByTestId(`img_crowd_banner_${i}`).props.source).toEqual({uri: address}));
    crowdList.forEach((item, i) => expect(screen.getByTestId(`img_crowd_cover_${i}`).props.source).toEqual({uri: item.image}));
  });
});

describe('list', () => {
  it('shows four cards and the all-loaded text without a request; a card opens its detail', () => {
    // The checks follow without waiting, which holds only because the rows are delivered from
    // memory during rendering.
    render(<Crowdfunding />);
    expect(screen.getByTestId('view_crowd_carousel')).toBeTruthy();
    [0, 1, 2, 3].forEach(i => expect(screen.getByTestId(`btn_crowd_card_${i}`)).toBeTruthy());
    expect(screen.getByText('No more')).toBeTruthy();
    expect(screen.getByText(`赞助总额${crowdList[0].crowd_num}万`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_crowd_card_2'));
    // The router gets the project as stored, not the card's reading of it.
    expect(router.toCrowdDetailPage).toHaveBeenCalledWith(crowdList[2]);
  });
});

describe('detail', () => {
  const item = crowdList[0] as unknown as Record<string, unknown>;
  // The introduction's picture sizes itself once its size is read; wait for it.
  const settled = () =>
    waitFor(() => expect(screen.getByTestId('img_markdown').props.style.height).not.toBe(MARKDOWN_IMAGE_START_HEIGHT));
  // Carries only the content offset, the one part of the event that the scroll handler reads.
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('scroll_crowd_detail'), {nativeEvent: {contentOffset: {x: 0, y}}});

  it('pins the tab row from 400 points; both rows follow one choice', async () => {
    render(<CrowdDetail params={{crowd: item}} />);
    await settled();
    expect(screen.getByTestId('img_markdown').props.source).toEqual({uri: reportPicture(crowdList[0].mark_desc)});
    scroll(399);
    expect(screen.queryByTestId('view_crowd_pinned_tabs')).toBeNull();
    scroll(400);
    expect(screen.getByTestId('view_crowd_pinned_tabs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_crowd_pinned_tab_1'));
    expect(screen.getByText('开发中...')).toBeTruthy();
    // Scrolling back unmounts the pinned row, but the choice made in it lives in the body; the
    // press that follows goes to the row inside the content and brings the text back.
    scroll(399);
    expect(screen.queryByTestId('view_crowd_pinned_tabs')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_crowd_tab_0'));
    expect(screen.queryByText('开发中...')).toBeNull();
    // Returning to the first tab mounts the Markdown text again, and its picture starts from the
    // starting height once more, so it has to settle before the test ends.
    await settled();
  });

  it('a project not coming has no count-down; both bar buttons close', async () => {
    // Only the status differs from a sample project, so the missing count-down can have no other
    // cause.
    render(<CrowdDetail params={{crowd: {...item, status: 'ended'} as Record<string, unknown>}} />);
    await settled();
    expect(screen.queryByTestId('view_crowd_detail_count')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(router.pop).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5人')).toBeTruthy();
  });

  it('the subscribe button does nothing; the report button toggles the pay sheet', async () => {
    render(<CrowdDetail params={{crowd: item as unknown as Record<string, unknown>}} />);
    await settled();
    fireEvent.press(screen.getByTestId('btn_crowd_subscribe'));
    expect(screen.queryByTestId('pay_backdrop')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_crowd_report'));
    expect(screen.getByTestId('pay_backdrop')).toBeTruthy();
  });
});

describe('a project of an unexpected shape', () => {
  // A short introduction without pictures: nothing settles after the drawing.
  const base = {...crowdList[0], mark_desc: '项目简介'};
  const race = base.race;
  const long = '赛'.repeat(10000);
  // The card alone shows the prize; the detail shows the totals in a layout of its own.
  type Case = [string, unknown, string[], string, string[]?];
  // A row holds a title, the project, texts that both scenes show, the percentage, and texts only
  // the card shows. The percentage is cut, not rounded: 20 of 30 is 66%, not 67%. A target of
  // "many" still appears as text in the total, although the progress falls to 0%.
  const cases: Case[] = [
    ['nothing at all', null, ['赞助总额万', '认购金额万', '地点：', '入赛资格：¥  '], '0%'],
    ['a list for the project', [base], ['赞助总额万', '地点：'], '0%'],
    ['no race', {...base, race: null}, ['赞助总额30万', '认购金额20万', '地点：'], '66%'],
    ['a list for the race', {...base, race: [race]}, ['赞助总额30万', '地点：'], '66%'],
    ['numbers as texts', {...base, crowd_num: '40', crowd_sale: '10'}, ['赞助总额40万', '认购金额10万', race.name], '25%'],
    ['records and lists for texts', {...base, race: {...race, name: {zh: 'x'}, location: ['澳门'], prize: {}, end_start_time: true}, image: {}, mark_desc: {}}, ['地点：', `入赛资格：¥${race.buy_in}  `, '赞助总额30万'], '66%'],
    ['numbers for texts', {...base, race: {...race, name: 2027, prize: 800, buy_in: '12000'}}, ['2027', `入赛资格：¥12000  ${race.end_start_time}`], '66%', ['800']],
    ['texts for numbers that are no numbers', {...base, crowd_num: 'many', crowd_sale: {}}, ['赞助总额many万', '认购金额万'], '0%'],
    ['a ten-thousand-character name', {...base, race: {...race, name: long}}, [long, '赞助总额30万'], '66%'],
  ];

  // Most rows leave out the fifth value, so it defaults to an empty list.
  it.each(cases)('%s: the card draws what it can read', (_what, item, texts, percent, cardOnly = []) => {
    render(<CrowdCard item={item as CrowdItem} index={0} />);
    expect(screen.getByTestId('btn_crowd_card_0')).toBeTruthy();
    expect(screen.getByTestId('img_crowd_cover_0')).toBeTruthy();
    [...texts, ...cardOnly].forEach(shown => expect(screen.getByText(shown)).toBeTruthy());
    expect(screen.getByText(percent)).toBeTruthy();
    // These are the traces a record, a failed number or a missing value would leave if it reached
    // the screen as text.
    expect(screen.queryByText(/\[object Object\]|NaN|undefined/)).toBeNull();
  });

  it.each(cases)('%s: the detail draws what it can read', (_what, item, texts, percent) => {
    render(<CrowdDetail params={{crowd: item as Record<string, unknown>}} />);
    // The detail puts a total's value over its caption.
    texts.map(shown => shown.replace(/^(赞助总额|认购金额)/, '')).forEach(shown => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    expect(screen.getByText(percent)).toBeTruthy();
    expect(screen.getByText('5人')).toBeTruthy();
    // The fourth tab is the last one, so finding it shows that the row was drawn to its end.
    expect(screen.getByTestId('btn_crowd_tab_3')).toBeTruthy();
    expect(screen.getByTestId('btn_crowd_subscribe')).toBeTruthy();
    expect(screen.queryByText(/\[object Object\]|NaN|undefined/)).toBeNull();
  });

  // Whether the count-down appears depends on the status alone. An end that cannot be read, or one
  // already past, still shows it, with zeros.
  it.each([
    ['a status that is no text', {...base, status: {value: 'coming'}}, false],
    ['an end that is a record', {...base, endDate: {seconds: 1}}, true],
    ['an end in the past as a number', {...base, endDate: 1000}, true],
  ])('%s: the count-down shows only for a coming project, at zeros when its end cannot be read', (_what, item, counting) => {
    render(<CrowdCard item={item as unknown as CrowdItem} index={0} />);
    expect(screen.queryByTestId('view_crowd_count_0') !== null).toBe(counting);
    expect(screen.getByText(race.name)).toBeTruthy();
    if (counting) {
      // One box each for days, hours, minutes and seconds.
      expect(screen.getAllByText('00')).toHaveLength(4);
    }
  });

  it('the list hands the detail the item as given, and the detail reads it the same way', () => {
    // Compares only the fields named here; the total is the target number with its unit added.
    expect(crowdView(crowdList[1])).toMatchObject({coming: true, name: crowdList[1].race.name, total: `${crowdList[1].crowd_num}万`});
  });
});
