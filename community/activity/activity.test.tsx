/*
 * Tests the activity scenes against a sample API and fake native modules set up once for the file.
 * The pure link and list rules come first, then the list scene with the router spied on, then the
 * detail scene with its request and share. Strings are expected in English, except the list's
 * fixed title.
 */
import React from 'react';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi} from '../../testing/apiTestSupport';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {DEFAULT_SHARE_IMAGE} from '../../frame/util/share';
import {ActivityCenter} from './ActivityCenter';
import {ActivityInfo} from './ActivityInfo';
import {activitiesOf, activityTarget} from './activityLogic';

const {api, fakes} = serveSampleApi({language: 'en'});
// Gives the router its real methods back, so a stub from one test cannot leak into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Milliseconds allowed for the sample API to answer.
 */
const T = 4000;
const DAY = 86400;
/**
 * Activity times are in whole seconds, hence the division of the millisecond clock.
 */
const now = () => Math.floor(Date.now() / 1000);

describe('activity targets', () => {
  // A missing, undefined or empty link all count as no link.
  it.each([
    [{link: 'https://example.com/a'}, {kind: 'web', url: 'https://example.com/a'}],
    [{link: ''}, {kind: 'info'}],
    [{link: undefined}, {kind: 'info'}],
    [{}, {kind: 'info'}],
  ])('%j opens %j', (activity, target) => {
    expect(activityTarget(activity)).toEqual(target);
  });

  it.each([[undefined], [null], ['x'], [{}]])('%j is no list of activities', value => {
    expect(activitiesOf(value)).toEqual([]);
  });
});

describe('activities list', () => {
  const withLink = {id: 1, title: 'Live picks', tag: 'Live', banner: '', link: 'https://example.com/1', activity_time: now() - 3 * DAY};
  // Forty days is past one month and short of two, so the age reads "1month ago".
  const told = {id: 2, title: 'Early bird', tag: 'Limited', banner: '', link: '', activity_time: now() - 40 * DAY};
  // Has no time and no banner: the row must still appear, with a blank age.
  const timeless = {id: 3, title: 'Soon', tag: '', link: ''};

  it('shows every passed activity with its tag and age, in order', () => {
    render(<ActivityCenter params={{activities: [withLink, told, timeless]}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('活动中心');
    expect(screen.getByTestId('txt_activity_tag_1')).toHaveTextContent('Live');
    expect(screen.getByTestId('txt_activity_age_1')).toHaveTextContent('3days ago');
    expect(screen.getByTestId('txt_activity_age_2')).toHaveTextContent('1month ago');
    expect(screen.getByTestId('txt_activity_age_3')).toHaveTextContent(/^$/);
    // The digits up to the end of the pattern match rows alone, and comparing the ids as an array
    // checks their order too.
    expect(screen.getAllByTestId(/^btn_activity_\d+$/).map(n => n.props.testID)).toEqual(['btn_activity_1', 'btn_activity_2', 'btn_activity_3']);
  });

  it('a row with a link opens the browser, one without opens the detail', () => {
    // Stubbed so that a press is recorded without any navigation taking place.
    const web = jest.spyOn(router, 'toWebViewPage').mockImplementation(() => undefined);
    const info = jest.spyOn(router, 'toActivityInfo').mockImplementation(() => undefined);
    render(<ActivityCenter params={{activities: [withLink, told]}} />);
    fireEvent.press(screen.getByTestId('btn_activity_1'));
    expect(web).toHaveBeenCalledWith('https://example.com/1');
    fireEvent.press(screen.getByTestId('btn_activity_2'));
    expect(info).toHaveBeenCalledWith(told);
    // Still one call after both presses, so the row without a link did not open the browser as
    // well.
    expect(web).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty list', {activities: []}],
    ['no params', undefined],
  ])('%s: an empty screen under the bar', (_name, params) => {
    // Both cases must render the bar and no rows, without throwing.
    render(<ActivityCenter params={params} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('活动中心');
    expect(screen.queryAllByTestId(/^btn_activity_/)).toHaveLength(0);
  });
});

describe('activity detail', () => {
  it('loads the description by id and shares the passed activity', async () => {
    render(<ActivityInfo params={{activity: {id: 31, title: 'Pushed title', tag: '', banner: ''}}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Pushed title');
    // This text comes from the served description, as the passed activity does not contain it.
    expect(await screen.findByText('Early bird', {}, {timeout: T})).toBeTruthy();
    // Exactly one request, addressed by the passed id.
    expect(api.requests().map(r => r.path)).toEqual(['activities/31']);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    const share = fakes.share.shares[0];
    // The passed tag and banner are empty, so the share falls back to the stock text and image,
    // while the title is still the passed one.
    expect(share).toMatchObject({title: 'Pushed title', text: t('ads_poker'), image: DEFAULT_SHARE_IMAGE});
    expect(share.url).toMatch(/activities\/31\/(zh|en)$/);
  });

  it('a failed load leaves the body blank and the share still works', async () => {
    render(<ActivityInfo params={{activity: {id: 999, title: 'Gone', tag: 'Tag', banner: 'https://x/b.png'}}} />);
    // The body is checked once the request has gone out, which shows that a load was really tried.
    await waitFor(() => expect(api.requests()).toHaveLength(1), {timeout: T});
    expect(screen.getByTestId('page_activity_info').children).toHaveLength(0);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    // Tag and banner are filled in here, so they are used as given and no fallback applies.
    expect(fakes.share.shares[0]).toMatchObject({title: 'Gone', text: 'Tag', image: 'https://x/b.png'});
  });
});
