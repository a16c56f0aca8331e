/*
 * Offers one thin function per comment endpoint, each joining a path to an HTTP call. The path is
 * fixed or built from the same params object the caller passes, so the ids in it and in a sent
 * body cannot differ. Nothing is returned: the outcome arrives through the callbacks, and a caller
 * who wants to await it has to wrap the call, as the comment row does.
 */
import {ApiPaths} from '../../frame/net/ApiPaths';
import {del, get, post, type FailureCallback} from '../../frame/net/HttpClient';
import {passData, type DataCallback} from '../../frame/net/serviceHelpers';
import type {DynamicItem, Id, ReceivedReply, RepliesPage} from './commentTypes';

// Comments, replies, likes and dynamics: data on to the caller, the failure text on
// unchanged. Nothing here shows anything; POST and DELETE also send their parameters.

type Done<T = unknown> = DataCallback<T>;

/**
 * Writes a top-level comment. The path is the same for all topics, so the topic's kind and id
 * travel in the body.
 */
export function postComment(
  params: {topic_type: string; topic_id: Id; body: string},
  onSuccess?: Done,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.topic_comments, params, passData(onSuccess), onFailure);
}

export function getReplies(params: {comment_id: Id}, onSuccess?: Done<RepliesPage>, onFailure?: FailureCallback): void {
  get(ApiPaths.comment_replies(params), passData(onSuccess), onFailure);
}

/**
 * Shares its path with getReplies; the HTTP method alone tells writing from reading.
 */
export function postRelaies(params: {comment_id: Id; body: string}, onSuccess?: Done, onFailure?: FailureCallback): void {
  post(ApiPaths.comment_replies(params), params, passData(onSuccess), onFailure);
}

/**
 * comment_id is the top-level comment and reply_id the answered reply. Comment 801 with reply 902
 * gives topic/comments/801/replies/902/replies.
 */
export function postRepliesReplies(
  params: {comment_id: Id; reply_id: Id; body: string},
  onSuccess?: Done,
  onFailure?: FailureCallback,
): void {
  post(ApiPaths.replies_replies(params), params, passData(onSuccess), onFailure);
}

/** Likes the item, or takes the like back when it is set. */
export function postNewLikes(params: {info_id: Id; topic_type: string}, onSuccess?: Done, onFailure?: FailureCallback): void {
  // topic_type is the plural path kind, such as "videos", not the singular content kind.
  post(ApiPaths.new_likes(params), params, passData(onSuccess), onFailure);
}

export function getPersonDynamics(
  params: {user_id: Id; page: number; page_size: number},
  onSuccess?: Done<{items: DynamicItem[]}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.person_dynamics(params), passData(onSuccess), onFailure);
}

export function getReceivedReply(
  params: {user_id: Id; page: number; page_size: number},
  onSuccess?: Done<{items: ReceivedReply[]}>,
  onFailure?: FailureCallback,
): void {
  get(ApiPaths.person_reply(params), passData(onSuccess), onFailure);
}

export function delDeleteComment(params: {comment_id: Id}, onSuccess?: Done, onFailure?: FailureCallback): void {
  del(ApiPaths.delete_comment(params), params, passData(onSuccess), onFailure);
}

/**
 * Here id is the reply itself and comment_id the comment above it; swapping them would address
 * another record.
 */
export function delDeleteReply(params: {comment_id: Id; id: Id}, onSuccess?: Done, onFailure?: FailureCallback): void {
  del(ApiPaths.delete_reply(params), params, passData(onSuccess), onFailure);
}

export function getUnreadComments(params: {user_id: Id}, onSuccess?: Done<{unread: number}>, onFailure?: FailureCallback): void {
  get(ApiPaths.unread_comments(params), passData(onSuccess), onFailure);
}

export const CommentService = {
  postComment,
  getReplies,
  postRelaies,
  postRepliesReplies,
  postNewLikes,
  getPersonDynamics,
  getReceivedReply,
  delDeleteComment,
  delDeleteReply,
  getUnreadComments,
};

export default CommentService;
