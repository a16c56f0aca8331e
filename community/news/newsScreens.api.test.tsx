import React from 'react';
import {Provider} from 'react-redux';
import {fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {startSampleApi, type SampleApi} from '../../sample-api/server';
import {resetGlobals} from '../../frame/boot/globals';
import {setLocale} from '../../frame/i18n/strings';
import {HttpClient, setBaseURL, setQxLang} from '../../frame/net/HttpClient';
import {installPlatformFakes, restorePlatformImpls} from '../../frame/platform/fakes';
import {createAppStore} from '../../frame/store';
import {SearchVideo} from '../video/SearchVideo';
import {NewsTab} from './NewsTab';
import {NewsTypeList} from './NewsTypeList';
import {SearchNewsPage} from './SearchNewsPage';

// The screens against the sample API: paths, queries and what the answers draw.
let api: SampleApi;

beforeAll(async () => {
  api = await startSampleApi({port: 0});
});
afterAll(() => api.close());

beforeEach(async () => {
  resetGlobals();
  api.reset();
  await setBaseURL(api.base);
  HttpClient.removeToken();
  installPlatformFakes();
  setLocale('en');
  setQxLang('en');
});
afterEach(() => restorePlatformImpls());

const asked = () => api.requests().map(r => ({path: r.path, query: r.query}));

describe('news screens on the sample API', () => {
  it('the tab asks for both type lists and the first page of every type', async () => {
    render(
      <Provider store={createAppStore()}>
        <NewsTab />
      </Provider>,
    );
    expect(await screen.findByTestId('tab_type_1', {}, {timeout: 4000})).toHaveTextContent(
      'Tournaments',
    );
    await waitFor(
      () => expect(asked().filter(r => r.path.startsWith('videos/types/')).length >= 2).toBe(true),
      {timeout: 4000},
    );
    const paths = asked().map(r => r.path);
    expect(paths).toEqual(
      expect.arrayContaining([
        'news/types',
        'videos/types',
        'news/types/1',
        'videos/types/1/main_lists',
      ]),
    );
    expect(asked().find(r => r.path === 'news/types/1')?.query).toEqual({
      page_size: '10',
      next_id: '0',
    });
    expect(await screen.findByTestId('btn_news_row_2001', {}, {timeout: 4000})).toBeTruthy();
  });

  it('the news search sends the empty keyword first and a typed one as one encoded value', async () => {
    render(<SearchNewsPage />);
    await waitFor(() => expect(asked().length === 1).toBe(true), {timeout: 4000});
    expect(asked()).toEqual([{path: 'news/search', query: {keyword: '', next_id: '0'}}]);
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'a & 扑克 =1');
    await waitFor(() => expect(asked().length === 2).toBe(true), {timeout: 4000});
    expect(asked()[1]).toEqual({
      path: 'news/search',
      query: {keyword: 'a & 扑克 =1', next_id: '0'},
    });
  });

  it('the video search asks the main-video search with page size 10 and shows matches', async () => {
    render(<SearchVideo />);
    await waitFor(() => expect(asked().length === 1).toBe(true), {timeout: 4000});
    expect(asked()[0]).toEqual({
      path: 'videos/search_main_videos',
      query: {keyword: '', next_id: '0', page_size: '10'},
    });
    fireEvent.changeText(screen.getByTestId('input_news_search'), 'Winter');
    expect(await screen.findByTestId('btn_news_row_3001', {}, {timeout: 4000})).toBeTruthy();
  });

  it('a type list reaches its second page by the answered cursor and then ends', async () => {
    render(<NewsTypeList newsTypeItem={{id: 3, name: 'Strategy'}} />);
    expect(await screen.findByTestId('btn_news_row_2107', {}, {timeout: 4000})).toBeTruthy();
    const first = api.requests().length;
    fireEvent(screen.getByTestId('page_news_3'), 'onEndReached');
    expect(await screen.findByText('No more', {}, {timeout: 4000})).toBeTruthy();
    expect(
      api
        .requests()
        .slice(first)
        .map(r => r.query.next_id),
    ).toEqual(['2107']);
  });
});
