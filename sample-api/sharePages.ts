// The companion web site's commentable pages: a news item or a video, its likes and its
// comments, at "<share host>news/<id>/<lang>" and "<share host>videos/<id>/<lang>". The app
// shows them in its web view under the native comment bar and talks to them by messages.
// They read the comment store the comment routes write, so what the app sends shows here.
import type http from 'node:http';
import {escapeHtml} from './html';
import {topicComments, topicOf} from './routes/comments';
import {likeState, present, type Lang} from './routes/races';
import type {ApiContext, ApiRequest} from './types';

/** Where the share host points on this server; it is given to the app with a trailing "/". */
export const SHARE_PATH = '/share/';

/** The 6 characters every page message starts with; the app skips them unread. */
export const MESSAGE_PREFIX = 'CVPAGE';

/**
 * The names the comment and like helpers use for a topic. They differ from the words in the
 * address, so convert through KINDS and do not pass a path part on directly.
 */
type Kind = 'info' | 'video';
const KINDS: Record<string, Kind> = {news: 'info', videos: 'video'};

/**
 * Both languages need the same keys, since the code picks a language first and then reads the key
 * without a fallback. The "ago" units are glued to the number, which is why the English ones start
 * with a space: 5 gives "5 min ago" or "5分钟前".
 */
const WORDS = {
  zh: {
    comments: '全部评论',
    none: '暂无评论，快来写下第一条评论吧',
    likes: '赞',
    views: '阅读',
    replies: (n: number) => `${n} 条回复`,
    official: '官方',
    featured: '精选',
    reply: '回复',
    missingTitle: '内容不存在',
    missing: '这篇内容不存在或已被删除。',
    ago: {now: '刚刚', min: '分钟前', hour: '小时前', day: '天前'},
  },
  en: {
    comments: 'All comments',
    none: 'No comments yet. Be the first to write one.',
    likes: 'likes',
    views: 'views',
    replies: (n: number) => (n === 1 ? '1 reply' : `${n} replies`),
    official: 'Official',
    featured: 'Featured',
    reply: 'Reply',
    missingTitle: 'Not found',
    missing: 'This item does not exist or has been removed.',
    ago: {now: 'just now', min: ' min ago', hour: ' h ago', day: ' d ago'},
  },
} as const;

// JSON inside a <script> element: nothing in it may close the element or start markup.
function scriptJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

// Only web addresses go into src attributes.
function webAddress(value: unknown): string {
  // Null and undefined become "", and so does a relative address or another scheme. Callers take
  // "" as a sign to leave the attribute or image out. The result is not escaped yet, so it still
  // has to go through escapeHtml.
  const text = String(value ?? '').trim();
  return /^https?:\/\//i.test(text) ? text : '';
}

/**
 * Both times are in seconds. The limits are tried from smallest to largest and the value is
 * rounded down: an age of 7300 seconds passes the minute and hour limits and gives floor(7300 /
 * 3600) = 2, so "2 h ago".
 */
function ago(seconds: number, now: number, lang: Lang): string {
  const words = WORDS[lang].ago;
  const diff = now - seconds;
  // A missing or unreadable time arrives as NaN and a time ahead of the clock gives a negative
  // age; both show nothing. Returning here also keeps NaN away from toISOString below, which
  // throws on an invalid date.
  if (!Number.isFinite(diff) || diff < 0) return '';
  if (diff < 60) return words.now;
  if (diff < 3600) return `${Math.floor(diff / 60)}${words.min}`;
  if (diff < 86400) return `${Math.floor(diff / 3600)}${words.hour}`;
  if (diff < 86400 * 30) return `${Math.floor(diff / 86400)}${words.day}`;
  // From 30 days on the date itself is shown, taken in UTC as year, month and day.
  return new Date(seconds * 1000).toISOString().slice(0, 10);
}

export interface PagePath {
  kind: Kind;
  /**
   * Decoded and not empty, but otherwise unchecked: whether such an item exists is only known
   * after topicOf has looked it up.
   */
  id: string;
  lang: Lang;
}

/** "news/2001/zh" below the share path → what it shows; anything else is no page. */
export function parsePagePath(pathname: string): PagePath | undefined {
  if (!pathname.startsWith(SHARE_PATH)) return undefined;
  // One trailing slash is dropped, so "news/2101/en/" still has three parts. The split comes
  // before decoding, so an encoded slash inside an id does not create an extra part.
  const parts = pathname.slice(SHARE_PATH.length).replace(/\/$/, '').split('/');
  if (parts.length !== 3) return undefined;
  let id: string;
  let lang: string;
  // decodeURIComponent throws on a malformed sequence such as "%E0%A4%A"; catching it turns the
  // address into a 404 page instead of an error.
  try {
    id = decodeURIComponent(parts[1]);
    lang = decodeURIComponent(parts[2]);
  } catch {
    return undefined;
  }
  const kind = KINDS[parts[0]];
  if (!kind || id === '' || lang === '') return undefined;
  // The app sends "zh", "en" or the device's language; pages exist in Chinese and English.
  return {kind, id, lang: lang.toLowerCase().startsWith('zh') ? 'zh' : 'en'};
}

/** A request in the page's language, so the API's own presentation applies. */
function asRequest(lang: Lang, token: string): ApiRequest {
  // The API helpers take a request, so one is built from the two headers that matter here, with
  // lower-case names as ApiRequest requires. A helper that came to read the path, params or query
  // would find them empty.
  return {method: 'GET', path: '', params: {}, query: {}, headers: {'x-qx-lang': lang, 'x-qx-access-token': token}, body: undefined};
}

/** The viewer of a page: the session of its token, when the user id beside it agrees. */
function viewerOf(ctx: ApiContext, token: string, userId: string): string | undefined {
  // A user id without a token names nobody.
  if (token === '') return undefined;
  const id = ctx.userIdOf(asRequest('zh', token));
  // An empty user id is accepted and the session alone decides; one that differs from the
  // session's makes the viewer anonymous rather than failing the page.
  return id !== undefined && (userId === '' || userId === id) ? id : undefined;
}

/**
 * Filled by pageData, drawn by liveParts and also written into the page as JSON. The page's script
 * reads these field names, so a rename has to be made there too, and whatever is added here can be
 * read in the page source.
 */
export interface PageData {
  /** What the page tells the app in its NewsInfo message. */
  info: Record<string, unknown>;
  total_likes: number;
  /**
   * Counts comments only; replies go into the version.
   */
  comment_count: number;
  /** The comments as the app reads them, newest first; the rows point into this list. */
  comments: Record<string, unknown>[];
  /** Changes whenever a comment or a reply is added or removed. */
  version: string;
}

function pageData(ctx: ApiContext, path: PagePath, topic: Record<string, unknown>, viewer: string | undefined): PageData {
  // The token is left empty because texts and comments are asked for without a viewer; only
  // likeState below is told who is looking.
  const req = asRequest(path.lang, '');
  const item = present<Record<string, unknown>>(req, ctx, topic);
  // The likes as the list and like routes count them, for the page's viewer.
  const {current_user_like, total_likes} = likeState(ctx, path.kind, topic, viewer);
  // The rows the comment routes answer, so the page and the app read them alike.
  const comments = topicComments(req, ctx, path.kind, topic.id);
  // A comment without a usable reply count adds 0, so one odd row cannot turn the sum, and with it
  // the version, into NaN.
  const replyTotal = comments.reduce((sum, c) => sum + (Number(c.total_count) || 0), 0);
  // The two kinds share different fields with the app, each under its own names. The values come
  // from the presented item, so they are already in the page's language.
  const shared =
    path.kind === 'info'
      ? {title: item.title, date: item.date, image_thumb: item.image_thumb}
      : {name: item.name, created_at: item.created_at, cover_link: String(item.cover_link ?? '').trim()};
  // The id is the topic's own, which keeps its stored type. With three comments holding 3, 0 and 1
  // replies the version is "3:4". On REFRESH_COMMENT the page's script loads the page up to eight
  // times, waiting 400 ms in between, until the version differs from the one it holds, and takes
  // the last load as it is.
  return {
    info: {id: topic.id, current_user_like, ...shared},
    total_likes,
    comment_count: comments.length,
    comments,
    version: `${comments.length}:${replyTotal}`,
  };
}

/**
 * Draws one row. A tap acts on the nearest element with data-act, so the avatar, name and reply
 * button win over the row's own "open". The script then uses data-index to find the comment in the
 * page data, so the index must be its place in data.comments.
 */
function commentRow(c: Record<string, unknown>, index: number, now: number, lang: Lang): string {
  const w = WORDS[lang];
  const id = escapeHtml(c.id);
  // Without a usable address the span stays empty and its grey background shows as a blank circle.
  const avatar = webAddress(c.avatar);
  const replies = Number(c.total_count) || 0;
  // An official name carries no data-act of its own, so a tap on it opens the comment like the
  // rest of the row; the avatar beside it still reports the author.
  const name = c.official
    ? `<span class="name">${escapeHtml(c.nick_name)}</span><span class="badge official">${w.official}</span>`
    : `<span class="name" data-act="avatar" data-testid="btn_page_name_${id}">${escapeHtml(c.nick_name)}</span>`;
  return `<li class="comment" data-index="${index}" data-act="open" data-testid="btn_page_comment_${id}">
<span class="avatar" data-act="avatar" data-testid="btn_page_avatar_${id}">${avatar ? `<img src="${escapeHtml(avatar)}" alt="">` : ''}</span>
<div class="main">
<div class="line">${name}${c.recommended ? `<span class="badge featured">${w.featured}</span>` : ''}<button class="reply" data-act="reply" data-testid="btn_page_reply_${id}">${w.reply}</button></div>
<div class="time">${escapeHtml(ago(Number(c.created_at), now, lang))}</div>
<p class="body" data-testid="txt_page_comment_${id}">${escapeHtml(c.body)}</p>
${replies > 0 ? `<div class="count" data-testid="txt_page_replies_${id}">${escapeHtml(w.replies(replies))}</div>` : ''}
</div></li>`;
}

/** The parts of a page that change; the page's script swaps them after a refresh. */
function liveParts(data: PageData, lang: Lang, now: number): {likes: string; comments: string} {
  const w = WORDS[lang];
  const liked = data.info.current_user_like === true;
  // The script finds this block by its id "likes" and replaces it after a refresh, so the id must
  // stay. The count goes in unescaped because it is typed as a number.
  const likes = `<div id="likes" class="likes${liked ? ' liked' : ''}" data-testid="txt_page_likes"><span class="heart" aria-hidden="true">${liked ? '&#9829;' : '&#9825;'}</span> <span data-testid="txt_page_like_count">${data.total_likes}</span> ${w.likes}</div>`;
  // The rows follow data.comments without filtering or sorting. Doing either here alone would make
  // taps report the wrong comment.
  const rows = data.comments.map((c, i) => commentRow(c, i, now, lang)).join('\n');
  // The id "comments" serves both as the block to replace and as the target of SCROLL_COMMENT_TOP.
  const comments = `<section id="comments" data-testid="page_comments">
<h2>${w.comments}<span data-testid="txt_page_comment_count">（${data.comment_count}）</span></h2>
${rows ? `<ul>${rows}</ul>` : `<p class="none" data-testid="txt_page_no_comment">${w.none}</p>`}
</section>`;
  return {likes, comments};
}

/**
 * Goes into the page unescaped, so it must stay constant text. The "pre-wrap" rules keep the line
 * breaks users type, and the dot between meta entries is drawn by the style, not by the markup.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:"PingFang SC","Noto Sans CJK SC","Source Han Sans SC","Microsoft YaHei",sans-serif;background:#fff;color:#333;-webkit-text-size-adjust:100%}
article{background:#fff;padding:18px 17px 16px}
h1{font-size:20px;line-height:28px;margin:0 0 10px;color:#161718}
.meta{font-size:12px;color:#999;margin-bottom:14px}
.meta span+span::before{content:"·";margin:0 6px}
.media{display:block;width:100%;border-radius:4px;background:#ECECEE;aspect-ratio:16/9;object-fit:cover}
.text{font-size:16px;line-height:27px;color:#444;margin:14px 0 0;white-space:pre-wrap;word-break:break-word}
.likes{margin-top:18px;display:inline-block;padding:5px 14px;border:1px solid #E5E5E5;border-radius:16px;font-size:13px;color:#888}
.likes .heart{font-size:15px}
.likes.liked{color:#F34A4A;border-color:#F34A4A}
/* tall enough that "scroll to the comments" always brings their heading to the top */
#comments{border-top:8px solid #ECECEE;padding-bottom:72px;min-height:100vh}
h2{font-size:15px;font-weight:bold;color:#333;margin:0;padding:14px 17px;border-bottom:1px solid #EEE}
ul{list-style:none;margin:0;padding:0}
.comment{display:flex;padding:14px 17px 12px;border-bottom:1px solid #EEE;cursor:pointer}
.comment:last-child{border-bottom:0}
.avatar{flex:none;width:38px;height:38px;border-radius:19px;background:#ECECEE;overflow:hidden;margin-right:13px}
.avatar img{width:100%;height:100%;object-fit:cover;display:block}
.main{flex:1;min-width:0}
.line{display:flex;align-items:center;gap:6px}
.name{font-size:14px;color:#438EE6;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.badge{font-size:10px;color:#fff;border-radius:2px;padding:1px 4px;flex:none}
.official{background:#DF1D0F}
.featured{background:#F2853C}
.reply{margin-left:auto;flex:none;border:0;background:none;color:#888;font-size:12px;padding:2px 0 2px 10px;cursor:pointer}
.time{font-size:11px;color:#AAA;margin-top:3px}
.body{font-size:15px;line-height:22px;color:#333;margin:7px 0 0;white-space:pre-wrap;word-break:break-word}
.count{display:inline-block;margin-top:8px;font-size:12px;color:#438EE6;background:#F5F5F7;border-radius:2px;padding:3px 8px}
.none{margin:0;padding:36px 17px;text-align:center;font-size:13px;color:#AAA}
.missing{background:#fff;padding:80px 17px;text-align:center}
.missing h1{font-size:18px}
.missing p{color:#888;font-size:14px}
`;

// Speaks the app's page protocol: tells the item and its comment count, reports taps on a
// comment, its reply button and its author, and answers the app's three actions.
const SCRIPT = `
(function(){
  var PREFIX = ${JSON.stringify(MESSAGE_PREFIX)};
  var data = read(document);
  var asked = 0;
  function read(doc) {
    var node = doc.getElementById('page-data');
    try { return node ? JSON.parse(node.textContent) : null; } catch (e) { return null; }
  }
  function tell(route, param) {
    var text = PREFIX + JSON.stringify({route: route, param: param});
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function swap(doc) {
    ['likes', 'comments', 'page-data'].forEach(function (id) {
      var now = document.getElementById(id);
      var next = doc.getElementById(id);
      if (now && next) now.replaceWith(document.importNode(next, true));
    });
  }
  // Reloads the changing parts; with "changed", asks again a few times until it holds,
  // since the app tells of a comment before the server has taken it.
  function refresh(changed) {
    var mine = ++asked;
    var tries = 0;
    (function load() {
      fetch(location.href, {cache: 'no-store', credentials: 'omit'}).then(function (r) { return r.text(); }).then(function (html) {
        if (mine !== asked) return;
        var doc = new DOMParser().parseFromString(html, 'text/html');
        var next = read(doc);
        if (!next) return;
        if (changed && !changed(next) && ++tries < 8) { setTimeout(load, 400); return; }
        var before = data;
        data = next;
        swap(doc);
        if (next.comment_count !== before.comment_count) tell('addComment', next.comment_count);
      }, function () {
        if (mine === asked && ++tries < 8) setTimeout(load, 800);
      });
    })();
  }
  function act(text) {
    var message;
    try { message = JSON.parse(text); } catch (e) { return; }
    if (!message || !data) return;
    if (message.action === 'SCROLL_COMMENT_TOP') {
      var list = document.getElementById('comments');
      if (list) list.scrollIntoView({behavior: 'smooth'});
    } else if (message.action === 'REFRESH_COMMENT') {
      var was = data.version;
      refresh(function (next) { return next.version !== was; });
    } else if (message.action === 'ADD_TOTAL_LIKES') {
      refresh(null);
    }
  }
  function onMessage(e) {
    if (e.source && e.source !== window.parent) return;
    if (typeof e.data === 'string') act(e.data);
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  document.addEventListener('click', function (e) {
    var target = e.target.closest ? e.target.closest('[data-act]') : null;
    var row = e.target.closest ? e.target.closest('.comment') : null;
    if (!target || !row || !data) return;
    var comment = data.comments[Number(row.getAttribute('data-index'))];
    if (!comment) return;
    var how = target.getAttribute('data-act');
    if (how === 'reply') tell('replies', comment);
    else if (how === 'avatar') tell('ClickAvatar', {user_id: comment.user_id, nick_name: comment.nick_name, avatar: comment.avatar});
    else tell('comments', comment);
  });
  if (data) {
    tell('NewsInfo', data.info);
    tell('addComment', data.comment_count);
  }
})();
`;

/**
 * Escapes the title but inserts the content as it is, so each caller must escape the values it
 * puts there.
 */
function shell(lang: Lang, title: string, content: string): string {
  return `<!doctype html>
<html lang="${lang === 'zh' ? 'zh-CN' : 'en'}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style></head>
<body>
${content}
</body></html>`;
}

/** The whole page of one item. */
export function articlePage(ctx: ApiContext, path: PagePath, topic: Record<string, unknown>, viewer: string | undefined, now: number): string {
  const data = pageData(ctx, path, topic, viewer);
  // Presented again because pageData keeps only the fields shared with the app, while the page
  // also needs the description, views, source and clip.
  const item = present<Record<string, unknown>>(asRequest(path.lang, ''), ctx, topic);
  const w = WORDS[path.lang];
  const video = path.kind === 'video';
  const title = String((video ? item.name : item.title) ?? '');
  // The view count comes last and falls back to 0. The other entries may be missing and are
  // filtered out below, so an item without a source shows just its date and views, with no stray
  // dot.
  const meta = video
    ? [item.group_name, item.video_duration, `${Number(item.total_views) || 0} ${w.views}`]
    : [item.source, item.date, `${Number(item.total_views) || 0} ${w.views}`];
  // The article shows a news item's full image; the thumbnail goes only to the app.
  const picture = webAddress(video ? item.cover_link : item.image);
  const clip = webAddress(item.video_link);
  // A video keeps its player even when the cover or clip address was refused, just without that
  // attribute. A news item without a usable picture gets no media element at all.
  const media = video
    ? `<video class="media" controls playsinline preload="none" data-testid="page_video"${picture ? ` poster="${escapeHtml(picture)}"` : ''}${clip ? ` src="${escapeHtml(clip)}"` : ''}></video>`
    : picture
      ? `<img class="media" src="${escapeHtml(picture)}" alt="">`
      : '';
  const live = liveParts(data, path.lang, now);
  // The page-data block has to stand before the script: the script runs as soon as the parser
  // reaches it and reads the block at once, and without data it would tell the app nothing.
  return shell(
    path.lang,
    title,
    `<article data-testid="page_article">
<h1 data-testid="txt_page_title">${escapeHtml(title)}</h1>
<div class="meta">${meta
      .filter(m => m !== undefined && m !== null && m !== '')
      .map(m => `<span>${escapeHtml(m)}</span>`)
      .join('')}</div>
${media}
<p class="text" data-testid="txt_page_text">${escapeHtml(item.description)}</p>
${live.likes}
</article>
${live.comments}
<script type="application/json" id="page-data">${scriptJson(data)}</script>
<script>${SCRIPT}</script>`,
  );
}

/**
 * Has neither a page-data block nor the script, so it sends the app no messages. If an open page
 * refreshes and receives this one, its script finds no data and leaves the old content standing.
 */
export function missingPage(lang: Lang): string {
  const w = WORDS[lang];
  return shell(lang, w.missingTitle, `<div class="missing" data-testid="page_missing"><h1>${w.missingTitle}</h1><p>${w.missing}</p></div>`);
}

/**
 * The length is counted in bytes, since a Chinese character such as "赞" is one character but three
 * bytes in UTF-8, and a shorter length would cut the page off. HEAD sends the same headers,
 * including the length GET would have, without the body. "no-store" makes each refresh read the
 * current state.
 */
function reply(req: http.IncomingMessage, res: http.ServerResponse, status: number, body: string): void {
  res.writeHead(status, {'Content-Type': 'text/html; charset=utf-8', 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store'});
  res.end(req.method === 'HEAD' ? undefined : body);
}

/** GET or HEAD of a page below the share path; an unknown item or path is a 404 page. */
export function serveSharePage(req: http.IncomingMessage, res: http.ServerResponse, target: URL, ctx: ApiContext): void {
  // Checked before the path is looked at, so another verb gets 405 even for an address that has no
  // page.
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, {Allow: 'GET, HEAD', 'Content-Length': 0});
    res.end();
    return;
  }
  const path = parsePagePath(target.pathname);
  const topic = path && topicOf(ctx, path.kind, path.id);
  // A path that did not parse has no language, so the end of the address decides:
  // "/share/products/5001/zh" gets the Chinese 404 page, "/share/news/2001/zh/extra" the English
  // one.
  const lang: Lang = path?.lang ?? (/\/zh(-[a-z]+)?\/?$/i.test(target.pathname) ? 'zh' : 'en');
  if (!path || !topic) return reply(req, res, 404, missingPage(lang));
  // Missing query values become "", which viewerOf reads as no token or no user id given.
  const viewer = viewerOf(ctx, target.searchParams.get('accessToken') ?? '', target.searchParams.get('user_id') ?? '');
  // The clock is read once, in whole seconds like the comments' created_at, so the ages on one
  // page are all measured from the same moment.
  reply(req, res, 200, articlePage(ctx, path, topic, viewer, Math.floor(Date.now() / 1000)));
}
