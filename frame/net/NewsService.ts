/*
 * Sends the news and video requests through the shared HTTP client and hands callers the bare data
 * of each answer. The address comes from ApiPaths, as a fixed entry or one built from the params;
 * passData unwraps the envelope for the success callback, and the failure callback goes along as
 * it is. The promise that get and post return is dropped; it never rejects, so the callbacks are
 * how a caller learns the result. No state is kept here: whoever pages through a list must hold
 * next_id itself.
 */
import {ApiPaths} from './ApiPaths';
import {get, post, type FailureCallback} from './HttpClient';
import {passData, type DataCallback} from './serviceHelpers';
import type {Banner, Headline, HotInfo, NewsItem, NewsListPage, NewsType, VideoItem, VideoListPage, VideoType} from './types';

// News and video calls: data on, failure text on unchanged; nothing here toasts.

type Id = string | number;
/**
 * Both fields are optional, so an empty object type-checks too, and no function here tests for a
 * keyword before sending.
 */
type Search = {keyword?: string; next_id?: Id};

export function getMainBanners(onSuccess?: DataCallback<{banners: Banner[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.banners, passData(onSuccess), onFailure);
}

export function getCorvaneNews(onSuccess?: DataCallback<{headlines: Headline[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.headlines, passData(onSuccess), onFailure);
}

/** The query comes after the callbacks. */
export function getHotInfos(
  onSuccess?: DataCallback<{hot_infos: HotInfo[]}>,
  onFailure?: FailureCallback,
  query: {page?: number; page_size?: number} = {},
): void {
  // The paging fields travel as the client's query argument, not through a path builder as next_id
  // does: {page: 2} is sent as page=2, and a left-out query adds no parameters.
  get(ApiPaths.hot_infos, passData(onSuccess), onFailure, query);
}

export function getNewsTypes(onSuccess?: DataCallback<{items: NewsType[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.news_types, passData(onSuccess), onFailure);
}

export function getNewsList(params: {type_id: Id; next_id?: Id}, onSuccess?: DataCallback<NewsListPage>, onFailure?: FailureCallback): void {
  get(ApiPaths.news_list(params), passData(onSuccess), onFailure);
}

export function getNewsSearch(params: Search, onSuccess?: DataCallback<{items: NewsItem[]; next_id: Id}>, onFailure?: FailureCallback): void {
  get(ApiPaths.news_search(params), passData(onSuccess), onFailure);
}

export function getNewsDetail(params: {info_id: Id}, onSuccess?: DataCallback<NewsItem>, onFailure?: FailureCallback): void {
  get(ApiPaths.info_detail(params), passData(onSuccess), onFailure);
}

/** The first argument is not used. */
export function getVideoTypes(_ignored: unknown, onSuccess?: DataCallback<{items: VideoType[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.videoTypes, passData(onSuccess), onFailure);
}

export function getVideoList(params: {type_id: Id; next_id?: Id}, onSuccess?: DataCallback<VideoListPage>, onFailure?: FailureCallback): void {
  get(ApiPaths.videoList(params), passData(onSuccess), onFailure);
}

export function searchVideos(params: Search, onSuccess?: DataCallback<VideoListPage>, onFailure?: FailureCallback): void {
  // Takes the same arguments as getVideoSearch but reads another ApiPaths entry, search_video
  // against searchVideo, so compare both entries before merging the two.
  get(ApiPaths.search_video(params), passData(onSuccess), onFailure);
}

export function getVideoSearch(params: Search, onSuccess?: DataCallback<VideoListPage>, onFailure?: FailureCallback): void {
  get(ApiPaths.searchVideo(params), passData(onSuccess), onFailure);
}

export function getVideoDetail(params: {video_id: Id}, onSuccess?: DataCallback<VideoItem>, onFailure?: FailureCallback): void {
  get(ApiPaths.video_detail(params), passData(onSuccess), onFailure);
}

export function getSubVideo(params: {group_id: Id}, onSuccess?: DataCallback<{items: VideoItem[]}>, onFailure?: FailureCallback): void {
  get(ApiPaths.sub_videos(params), passData(onSuccess), onFailure);
}

export function postPasswordImage(body: unknown, onSuccess?: DataCallback<unknown>, onFailure?: FailureCallback): void {
  // A FormData body makes the client set the multipart content type; any other body goes out with
  // the client's usual headers.
  post(ApiPaths.upload_card_image, body, passData(onSuccess), onFailure);
}
