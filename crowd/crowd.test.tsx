import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {router} from '../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls} from '../frame/platform/fakes';
import {CrowdDetail} from './CrowdDetail';
import {Crowdfunding} from './Crowdfunding';
import {CAROUSEL_IMAGES, crowdList, crowdProgress, showFloatTab} from './crowdData';
import {MARKDOWN_IMAGE_START_HEIGHT} from '../src/components/imageSize';

// As the bundler does: a bundled picture resolves to an address of the app's own files.
jest.mock('./crowdPictures', () => {
  const {Image: RNImage} = jest.requireActual('react-native');
  const resolve = jest.spyOn(RNImage, 'resolveAssetSource').mockImplementation((asset: unknown) => ({
    uri: `asset:${(asset as {testUri: string}).testUri}`,
  }));
  const real = jest.requireActual('./crowdPictures');
  resolve.mockRestore();
  return real;
});

beforeEach(() => {
  installPlatformFakes();
  jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  jest.spyOn(router, 'toCrowdDetailPage').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

describe('sample projects', () => {
  it.each(crowdList.map((item, i) => [i, item] as const))('item %i is a coming project with a ten-digit end and a positive target', (_i, item) => {
    expect(item.status).toBe('coming');
    expect(item.endDate).toMatch(/^\d{10}$/);
    expect(item.crowd_num).toBeGreaterThan(0);
    expect(Number.isInteger(item.crowd_num) && Number.isInteger(item.crowd_sale)).toBe(true);
    expect(item.race.end_start_time).toMatch(/^\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/);
    expect(item.mark_desc.length).toBeGreaterThan(50);
  });

  it.each([
    [2, 3, 2 / 3],
    [0, 5, 0],
    [5, 0, 0],
    [7, 5, 1],
  ])('progress of %i of %i', (sale, num, want) => {
    expect(crowdProgress({crowd_sale: sale, crowd_num: num})).toBeCloseTo(want);
  });

  it.each([
    [399, false],
    [400, true],
    [1200, true],
  ])('pinned tabs at %i: %s', (y, want) => {
    expect(showFloatTab(y)).toBe(want);
  });
});

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const bundledFile = (address: string) => path.resolve(__dirname, address.replace(/^asset:/, '').replace(/^(\.\.\/)+/, '../'));
const reportPicture = (markdown: string) => /!\[[^\]]*\]\(([^)]+)\)/.exec(markdown)?.[1] ?? '';

describe('pictures come with the app', () => {
  it.each([
    ...CAROUSEL_IMAGES.map((address, i) => [`banner ${i}`, address] as const),
    ...crowdList.map((item, i) => [`cover ${i}`, item.image] as const),
  ])('%s is a bundled picture, not on any host', (_what, address) => {
    expect(address).toMatch(/^asset:.*crowd\/img\/[a-z]+_\d\.png$/);
    expect(fs.readFileSync(bundledFile(address)).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    expect(fs.existsSync(bundledFile(address).replace(/\.png$/, '@2x.png'))).toBe(true);
  });

  it('gives every project its own cover and every banner its own picture', () => {
    expect(new Set(CAROUSEL_IMAGES).size).toBe(4);
    expect(new Set(crowdList.map(item => item.image)).size).toBe(4);
  });

  it.each(crowdList.map((item, i) => [i, item] as const))('report %i carries its picture inside the text', (_i, item) => {
    const address = reportPicture(item.mark_desc);
    expect(address).toMatch(/^data:image\/png;base64,/);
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
    render(<Crowdfunding />);
    expect(screen.getByTestId('view_crowd_carousel')).toBeTruthy();
    [0, 1, 2, 3].forEach(i => expect(screen.getByTestId(`btn_crowd_card_${i}`)).toBeTruthy());
    expect(screen.getByText('No more')).toBeTruthy();
    expect(screen.getByText(`赞助总额${crowdList[0].crowd_num}万`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_crowd_card_2'));
    expect(router.toCrowdDetailPage).toHaveBeenCalledWith(crowdList[2]);
  });
});

describe('detail', () => {
  const item = crowdList[0] as unknown as Record<string, unknown>;
  // The introduction's picture sizes itself once its size is read; wait for it.
  const settled = () =>
    waitFor(() => expect(screen.getByTestId('img_markdown').props.style.height).not.toBe(MARKDOWN_IMAGE_START_HEIGHT));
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
    scroll(399);
    expect(screen.queryByTestId('view_crowd_pinned_tabs')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_crowd_tab_0'));
    expect(screen.queryByText('开发中...')).toBeNull();
    await settled();
  });

  it('a project not coming has no count-down; both bar buttons close', async () => {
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
