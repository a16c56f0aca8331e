import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../frame/navigation/Router';
import {installPlatformFakes, restorePlatformImpls} from '../frame/platform/fakes';
import {CrowdDetail} from './CrowdDetail';
import {Crowdfunding} from './Crowdfunding';
import {crowdList, crowdProgress, showFloatTab} from './crowdData';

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
  const scroll = (y: number) =>
    fireEvent.scroll(screen.getByTestId('scroll_crowd_detail'), {nativeEvent: {contentOffset: {x: 0, y}}});

  it('pins the tab row from 400 points; both rows follow one choice', () => {
    render(<CrowdDetail params={{crowd: item}} />);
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
  });

  it('a project not coming has no count-down; both bar buttons close', () => {
    render(<CrowdDetail params={{crowd: {...item, status: 'ended'} as Record<string, unknown>}} />);
    expect(screen.queryByTestId('view_crowd_detail_count')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(router.pop).toHaveBeenCalledTimes(2);
    expect(screen.getByText('5人')).toBeTruthy();
  });

  it('the subscribe button does nothing; the report button toggles the pay sheet', () => {
    render(<CrowdDetail params={{crowd: item as unknown as Record<string, unknown>}} />);
    fireEvent.press(screen.getByTestId('btn_crowd_subscribe'));
    expect(screen.queryByTestId('pay_backdrop')).toBeNull();
    fireEvent.press(screen.getByTestId('btn_crowd_report'));
    expect(screen.getByTestId('pay_backdrop')).toBeTruthy();
  });
});
