/*
 * Checks the article page with the news service mocked: an article passed in, one fetched by id,
 * two requests answered out of order, and no parameters at all.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {setLocale} from '../../frame/i18n/strings';
import * as NewsService from '../../frame/net/NewsService';
import {NewsInfoPage} from './NewsInfoPage';

// Automatic mocking turns the service's functions into stubs that answer nothing until a test
// gives them an implementation.
jest.mock('../../frame/net/NewsService');

const item = {
  id: 9,
  title: 'Final table',
  date: '2026-12-24',
  source: 'Tour Desk',
  description: 'Text',
};

beforeEach(() => {
  // Clears the recorded calls but not the implementations, which is why the default answer is set
  // again below.
  jest.clearAllMocks();
  setLocale('en');
  jest.mocked(NewsService.getNewsDetail).mockImplementation((_p, ok) => ok?.(item));
});

describe('native article page', () => {
  it.each([
    ['a given record', {newsInfo: item}, 0],
    ['an id', {news_id: 9}, 1],
  ])('shows the article from %s', async (_name, params, requests) => {
    render(<NewsInfoPage params={params} />);
    // The mock answers at once, but the page handles the answer in a promise callback; this lets
    // it run before the checks.
    await act(async () => undefined);
    expect(screen.getByTestId('txt_news_title')).toHaveTextContent('Final table');
    expect(screen.getByTestId('txt_news_date')).toHaveTextContent('2026-12-24');
    expect(screen.getByTestId('txt_news_source')).toHaveTextContent('From Tour Desk');
    expect(NewsService.getNewsDetail).toHaveBeenCalledTimes(requests);
  });

  it('asked for another article while the first is late: only the second one shows', async () => {
    const answers: Array<(data: unknown) => void> = [];
    jest.mocked(NewsService.getNewsDetail).mockImplementation((_p, ok) => {
      answers.push(ok as (data: unknown) => void);
    });
    const view = render(<NewsInfoPage params={{news_id: 9}} />);
    view.rerender(<NewsInfoPage params={{news_id: 10}} />);
    // The newer request is answered first and the older one after it; the late answer for article
    // 9 must not replace 'Heads up'.
    await act(async () => answers[1]({...item, id: 10, title: 'Heads up'}));
    await act(async () => answers[0](item));
    expect(screen.getByTestId('txt_news_title')).toHaveTextContent('Heads up');
  });

  it('without parameters asks nothing and stays empty', () => {
    render(<NewsInfoPage />);
    expect(NewsService.getNewsDetail).not.toHaveBeenCalled();
    expect(screen.queryByTestId('txt_news_title')).toBeNull();
  });
});
