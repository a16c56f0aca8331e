// A comment or reply as the server and the web pages give it; only the fields the app reads.

export type Id = string | number;

export interface Comment {
  id: Id;
  user_id?: Id;
  nick_name?: string;
  avatar?: string;
  body?: string;
  /** Unix seconds. */
  created_at?: number;
  official?: boolean;
  recommended?: boolean;
  /** "reply" for a reply; anything else is a top-level comment. */
  typological?: string;
  parent_comment?: {parent_comment_id?: Id} | null;
  /** Set on a reply to a reply. */
  parent_reply?: {parent_reply_user?: string} | null;
  total_count?: number;
  [extra: string]: unknown;
}

export interface RepliesPage {
  total_count: number;
  items: Comment[];
}

/** One entry of a user's dynamics; read by the dynamics page. */
export interface DynamicItem {
  id: Id;
  created_at: number;
  topic_type: string;
  typological_type: string;
  topic: {topic_id: Id; topic_title?: string; topic_image?: string; topic_description?: string};
  typological: {my_name?: string; my_comment_body?: string; my_reply_body?: string};
  [extra: string]: unknown;
}

/** One entry of the received replies; read by the received-replies page. */
export interface ReceivedReply {
  type: string;
  mine?: {comment?: string; created_at?: number};
  other?: {user_id?: Id; id?: Id; nick_name?: string; avatar?: string; official?: boolean; comment?: string};
  my_comment?: string;
  created_at?: number;
  typological_type?: string;
  [extra: string]: unknown;
}
