// Every picture of the app: key, folder, size in points and its drawing.
import {C, circle, doc, icon, rect, text} from './svg.mjs';
import {brandTile, checkbox, chevron, disc, glyph, illustration, medal, photoSlot, radio, tabIcon, toggle, triangle} from './kit.mjs';
import {chip, darkGround, idCard, measure, monthLabel, pillButton, raceCard, spinnerFrame, stamp, steps, stripe, ticketCard, waveHead, wordmark} from './scenes.mjs';

/** Keys that no screen shows; they share one neutral picture. */
export const UNUSED = `icon_biyan icon_guanbi icon_mima icon_shouji icon_weixuanzhong icon_xuanzhong icon_yanjing icon_yanzhenma
icon_youxiang icon_zhanghao icon_return icon_blackspots icon_camera icon_cancel icon_closed icon_talvoren icon_exclamation
icon_longframe icon_love icon_match icon_more icon_open icon_order icon_phone icon_search_gray icon_search icon_service
icon_setup icon_shortframe icon_slide icon_slide_down icon_spot icon_spotl icon_time icon_trophy img_head tab_search load_gif
tickit home_gray home_highlights home_left_click home_match home_more_one home_open home_poker home_right_click home_spot
home_typeface home_bg_races home_no home_fail home_ordered dark_back order ticket_check ticket_check2 ticket_edit
name_passport adr_select mall_filter sort_down sort_up logistics match_ticket match_service match_share match_prize
match_point races_bg race_location race_time sign_bg sign_logo_poker ic_back set_open news_triangle news_share listLike
slide_service load_refresh`.split(/\s+/);

/** Keys in the order of the theme table, with their folder ('' = top of source/). */
export const KEYS = {
  '': 'month monthE nav_close icon_biyan icon_guanbi icon_mima icon_shouji icon_weixuanzhong icon_xuanzhong icon_yanjing icon_yanzhenma icon_youxiang icon_zhanghao icon_return icon_blackspots icon_camera icon_cancel icon_closed icon_talvoren icon_exclamation icon_longframe icon_love icon_match icon_more icon_open icon_order icon_phone icon_search_gray icon_search icon_service icon_setup icon_shortframe icon_slide icon_slide_down icon_spot icon_spotl icon_time icon_trophy img_head tab_search load_gif tickit mask',
  home: 'home_competition home_def_harid home_follow home_gold home_gray home_highlights home_left_click home_match home_more_one home_more home_notification home_open home_over_one home_over home_poker home_prize home_right_click home_spot home_typeface home_bg home_bg_races home_unstart home_no home_fail home_ordered home_avatar home_badge dark_back home_img home_fire more home_news home_sort1 home_ticket1 home_video1 item_sale home_clock home_adr race_doing race_end race_unstart race_wait home_head',
  navigation: 'corvanes raceBegin is location time button oval home home2 information information2 mine mine2 rank rank2 begin business order settings customer_service_tel speaker search_notice search_notice2 top coming nav_mall nav_malled rightImg poker_key',
  buy: 'ticket_arrow ticket_check ticket_check2 ticket_edit ticket_prompt ticket_security ticket_security2 prompt_service e_ticket_buy_zh entity_ticket_buy_zh e_ticket_buy_en entity_ticket_buy_en name_id name_passport edit handle handle2 adr_right adr_select adr_selected post_id_image select_e_ticket selected_e_ticket select_entity selected_entity',
  mall: 'shopping_cart mall_filter sort_down sort_up sort mall_del shoppingCart close closeWhite cut add mall_return mall_share search_empty camera return_radio return_radio_selected logistics mall_order ticket_order delivery mall_up imgDel',
  races: 'match_ticket match_service match_share match_prize match_point races_bg schedule search prev search_gray back race_location race_time race_triangle race_type race_type_selected race_type_unselect',
  login: 'sign_bg sign_choice_no sign_choice sign_close sign_close_gray sign_eye_open sign_eye sign_logo_poker sign_number sign_password sign_return',
  order: 'user_real_failed user_real_pending en_real_failed en_real_pending up_triangle down_triangle ic_back side_select side_selected expand positioning order_line',
  setting: 'set_closed set_exclamation set_eye_close set_eye set_fork set_fork2 set_more set_open set_poker set_back loading',
  news: 'news_outline news_triangle news_share video_play web_left web_page web_right web_refresh news_search video_share',
  rank: 'shape gold silver copper Group Group_em rank_bg share poker_search',
  comment: 'comment pen commentWhite like likeRed forward person_dynamic listLike',
  verified: 'verified_add verified_avatar verified_card verified_edit verified_select verified_selected verified_exmple verifed_passport',
  slide: 'slide_edit slide_order slide_service slide_setting slid_business',
  pay: 'pay_select pay_selected pay_close pay_card pay_ticket',
  load: 'load_no_data load_refresh load_wifi load_error',
  cart: 'radioSelected radio emptyCart',
  empty: 'empty_image empty_ticket',
};

/** Keys that name another key's picture. */
export const ALIASES = {empty_ticket: 'empty_image'};

/** Language pairs: the Chinese key and its English twin. */
export const LANGUAGE_PAIRS = [
  ['month', 'monthE'],
  ['e_ticket_buy_zh', 'e_ticket_buy_en'],
  ['entity_ticket_buy_zh', 'entity_ticket_buy_en'],
  ['user_real_failed', 'en_real_failed'],
  ['user_real_pending', 'en_real_pending'],
];

/**
 * Filled by the add calls below while the module loads. It is flat: the folder comes from KEYS, so
 * one key cannot have different drawings in two folders, and a second add with the same key
 * silently replaces the first.
 */
const D = {};
/**
 * w and h are points, svg the finished drawing. drawAll fits the svg to the width, so the pixel
 * height follows from the svg itself while h is only recorded in the size table; both must
 * therefore agree. home_more at 18 by 14 gives files 18, 36 and 54 pixels wide. A key in KEYS that
 * is neither in UNUSED nor an alias needs an entry, or draw-pictures.mjs stops with an error. Keys
 * are written unquoted into the image tables, so each must be a valid property name.
 */
const add = (key, w, h, svg) => {
  D[key] = {w, h, svg};
};

// Shared grounds: icons on dark bars are white or gold, on white bars dark grey.
const onDark = C.white;
/**
 * These constants have to stand above the add calls, since a const cannot be read before its line
 * has run.
 */
const onLight = C.text;
const muted = C.grey;

// Top of source/.
add('month', 70, 27, monthLabel(70, 27, '回本月', 12));
// The English twin keeps the 70 by 27 box and passes 9.5 where the Chinese one passes 12, as its
// text is longer. Equal boxes let a screen swap languages without moving its layout.
add('monthE', 70, 27, monthLabel(70, 27, 'This month', 9.5));
add('nav_close', 20, 20, glyph('x', 20, 20, onLight, {sw: 2.2}));
// avatar and the other small drawing functions stand at the end of the file; they work here
// because function declarations are hoisted. Rewritten as const arrows they would throw at this
// line.
add('mask', 74, 74, avatar(74));

// home
add('home_competition', 40, 40, disc('play', 40, C.red, {gradient: ['#FF5A4D', C.red], scale: 0.46, sw: 2.4}));
add('home_unstart', 40, 40, disc('hourglass', 40, C.gold, {gradient: [C.pale, C.goldDeep], fg: C.dark, scale: 0.5}));
add('home_over', 40, 40, disc('flag', 40, '#9A9AA0', {gradient: ['#BDBDC2', '#8E8E94'], scale: 0.46}));
add('home_over_one', 40, 40, disc('lock', 40, '#7A7A80', {gradient: ['#A5A5AB', '#6E6E74'], scale: 0.44}));
add('home_def_harid', 100, 100, avatarFrame(100));
add('home_follow', 20, 20, glyph('heart-plus', 20, 20, C.gold));
add('home_gold', 20, 20, glyph('coins', 20, 20, C.gold));
add('home_prize', 20, 20, glyph('trophy', 20, 20, C.gold));
add('home_more', 18, 14, menuLines(18, 14, onDark));
add('home_notification', 17, 19, glyph('bell', 17, 19, onDark, {pad: 0.02}));
add('home_badge', 17, 19, bellDot(17, 19, onDark));
// From 300 points of width on, drawAll leaves out the 3x file: this one comes out 375 and 750
// pixels wide. The same holds for home_img, item_sale, home_head, oval, the step pictures,
// order_line and rank_bg.
add('home_bg', 375, 220, darkGround(375, 220, {seed: 11}));
add('home_avatar', 50, 50, avatar(50));
add('home_img', 375, 229, darkGround(375, 229, {seed: 23, glow: [0.5, 0.2], arcs: true}));
add('home_fire', 12, 16, glyph('flame', 12, 16, '#F0532D', {pad: 0, fill: '#FF8A3D'}));
add('more', 60, 13, moreLink(60, 13));
add('home_news', 50, 50, disc('newspaper', 50, C.dark, {gradient: ['#3A3B3E', C.black], fg: C.gold, scale: 0.44}));
add('home_sort1', 50, 50, disc('trophy', 50, C.dark, {gradient: ['#3A3B3E', C.black], fg: C.gold, scale: 0.44}));
add('home_ticket1', 50, 50, disc('ticket', 50, C.dark, {gradient: ['#3A3B3E', C.black], fg: C.gold, scale: 0.44}));
add('home_video1', 50, 50, disc('clapperboard', 50, C.dark, {gradient: ['#3A3B3E', C.black], fg: C.gold, scale: 0.44}));
add('item_sale', 365, 140, ticketCard(365, 140));
add('home_clock', 12, 12, glyph('clock', 12, 12, muted, {pad: 0, sw: 2.2}));
add('home_adr', 10, 12, glyph('map-pin', 10, 12, muted, {pad: 0, sw: 2.2}));
add('race_doing', 10, 12, glyph('circle-play', 10, 12, C.blue, {pad: 0, sw: 2.4}));
add('race_end', 12, 12, glyph('circle-check', 12, 12, '#BBBBBB', {pad: 0, sw: 2.4}));
add('race_unstart', 12, 12, glyph('circle-slash', 12, 12, '#BBBBBB', {pad: 0, sw: 2.4}));
add('race_wait', 12, 12, glyph('clock', 12, 12, C.line, {pad: 0, sw: 2.4}));
add('home_head', 375, 91, waveHead(375, 91));

// navigation
add('corvanes', 150, 40, wordmark(150, 40));
add('raceBegin', 16, 16, glyph('flame', 16, 16, '#F0532D', {pad: 0, fill: '#FF8A3D'}));
// The same chevron is drawn again for rightImg, ticket_arrow and adr_right, and each gets its own
// file because the file name comes from the key. An ALIASES entry shares a file only inside one
// folder: the path starts with the folder of the alias itself, not with that of its target.
add('is', 8, 14, chevron('right', 8, 14, C.line));
add('location', 12, 14, glyph('map-pin', 12, 14, muted, {pad: 0}));
add('time', 13, 13, glyph('clock', 13, 13, muted, {pad: 0}));
add('button', 64, 26, pillButton(64, 26, ['#F4473A', '#C8170B']));
add('oval', 317, 165, raceCard(317, 165));
// Pairs of one icon in one size: the first key passes false, the second true. Both must keep the
// same box, or swapping them would shift what stands around them. The second key ends in 2, except
// nav_malled, the partner of nav_mall.
add('home', 24, 24, tabIcon('house', 24, 24, false));
add('home2', 24, 24, tabIcon('house', 24, 24, true));
add('information', 17, 23, tabIcon('file-text', 17, 23, false));
add('information2', 17, 23, tabIcon('file-text', 17, 23, true));
add('rank', 25, 25, tabIcon('trophy', 25, 25, false));
add('rank2', 25, 25, tabIcon('trophy', 25, 25, true));
add('nav_mall', 24, 24, tabIcon('shopping-bag', 24, 24, false));
add('nav_malled', 24, 24, tabIcon('shopping-bag', 24, 24, true));
add('mine', 24, 24, tabIcon('circle-user-round', 24, 24, false));
add('mine2', 24, 24, tabIcon('circle-user-round', 24, 24, true));
add('begin', 70, 70, playBadge(70));
add('business', 22, 22, glyph('handshake', 22, 22, onLight));
add('settings', 22, 22, glyph('settings', 22, 22, onLight));
add('customer_service_tel', 22, 22, glyph('phone-call', 22, 22, onLight));
add('speaker', 18, 18, glyph('megaphone', 18, 18, C.red));
add('search_notice', 20, 20, glyph('bell', 20, 20, onDark));
add('search_notice2', 20, 20, bellDot(20, 20, onDark));
add('top', 19, 12, chevron('up', 19, 12, C.dark, 2.6));
add('coming', 43, 41, cornerRibbon(43, 41));
add('rightImg', 8, 14, chevron('right', 8, 14, C.line));
add('poker_key', 38, 38, brandTile(38, {round: true}));

// buy
add('ticket_arrow', 8, 14, chevron('right', 8, 14, C.line));
add('ticket_prompt', 16, 16, glyph('clipboard-list', 16, 16, C.goldDeep, {pad: 0}));
add('ticket_security', 14, 14, glyph('shield-check', 14, 14, C.red, {pad: 0}));
add('ticket_security2', 18, 18, glyph('shield-check', 18, 18, C.goldDeep, {pad: 0}));
add('prompt_service', 20, 20, glyph('headset', 20, 20, onLight, {pad: 0}));
/**
 * Each row is icon name, title and subtitle; zh picks the language of both texts while the icons
 * stay the same. With both languages in one row, a step added or removed changes the Chinese and
 * the English picture together.
 */
const eSteps = (zh) => [
  ['ticket', zh ? '选择票务' : 'Choose a ticket', zh ? '选择赛事与票种' : 'Pick the event and the ticket kind'],
  ['id-card', zh ? '实名认证' : 'Verify your identity', zh ? '入场时出示同一证件' : 'Bring the same ID to the venue'],
  ['mail', zh ? '填写邮箱' : 'Enter your e-mail', zh ? '电子票将发送至此邮箱' : 'The e-ticket is sent there'],
  ['credit-card', zh ? '在线支付' : 'Pay online', zh ? '微信或银行卡支付' : 'WeChat or bank card'],
  ['mail-check', zh ? '邮件收票' : 'Receive your e-ticket', zh ? '凭电子票入场' : 'Show it at the entrance'],
];
/**
 * Differs from eSteps in the third and fifth rows: an address instead of an e-mail, a courier
 * instead of a mail. The other three rows are repeated word for word, so a change of wording there
 * belongs in both lists.
 */
const pSteps = (zh) => [
  ['ticket', zh ? '选择票务' : 'Choose a ticket', zh ? '选择赛事与票种' : 'Pick the event and the ticket kind'],
  ['id-card', zh ? '实名认证' : 'Verify your identity', zh ? '入场时出示同一证件' : 'Bring the same ID to the venue'],
  ['map-pin', zh ? '填写收货地址' : 'Enter the address', zh ? '实体票将寄送至此地址' : 'The ticket is posted there'],
  ['credit-card', zh ? '在线支付' : 'Pay online', zh ? '微信或银行卡支付' : 'WeChat or bank card'],
  ['truck', zh ? '快递收票' : 'Receive it by courier', zh ? '数个工作日内送达' : 'Within a few working days'],
];
// All four share one box of 315 by 250, so a screen can change language or ticket kind without a
// new layout. The text is part of the picture: new wording shows only after draw-pictures.mjs has
// run again.
add('e_ticket_buy_zh', 315, 250, steps(315, 250, eSteps(true)));
add('e_ticket_buy_en', 315, 250, steps(315, 250, eSteps(false)));
add('entity_ticket_buy_zh', 315, 250, steps(315, 250, pSteps(true)));
add('entity_ticket_buy_en', 315, 250, steps(315, 250, pSteps(false)));
add('name_id', 134, 85, photoSlot(134, 85, 'book-user', {label: true}));
add('edit', 14, 14, glyph('square-pen', 14, 14, C.greyDark, {pad: 0}));
// handle passes true and handle2 false, in the same box. set_closed passes false at 51 by 31; its
// partner set_open is in UNUSED and so has no drawing of its own.
add('handle', 53, 32, toggle(53, 32, true));
add('handle2', 53, 32, toggle(53, 32, false));
add('adr_right', 8, 14, chevron('right', 8, 14, C.line));
add('adr_selected', 14, 14, glyph('check', 14, 14, C.red, {pad: 0, sw: 3}));
add('post_id_image', 134, 85, photoSlot(134, 85, 'id-card', {label: true}));
// The plain key and its selected_ partner share icon and size and differ only in colour, grey
// against red; select_entity and selected_entity do likewise.
add('select_e_ticket', 20, 20, glyph('mail', 20, 20, muted, {pad: 0}));
add('selected_e_ticket', 20, 20, glyph('mail', 20, 20, C.red, {pad: 0}));
add('select_entity', 20, 20, glyph('ticket', 20, 20, muted, {pad: 0}));
add('selected_entity', 20, 20, glyph('ticket', 20, 20, C.red, {pad: 0}));

// mall
add('shopping_cart', 22, 22, glyph('shopping-cart', 22, 22, onLight, {pad: 0}));
add('sort', 8, 12, sortArrows(8, 12));
add('mall_del', 16, 16, glyph('trash-2', 16, 16, muted, {pad: 0}));
add('shoppingCart', 20, 20, glyph('shopping-cart', 20, 20, onLight, {pad: 0}));
add('close', 16, 16, glyph('x', 16, 16, C.greyDark, {pad: 0, sw: 2.2}));
add('closeWhite', 16, 16, glyph('x', 16, 16, C.white, {pad: 0, sw: 2.2}));
add('cut', 22, 22, stepper(22, 'minus'));
add('add', 22, 22, stepper(22, 'plus'));
add('mall_return', 11, 19, chevron('left', 11, 19, onLight));
add('mall_share', 20, 20, glyph('share-2', 20, 20, onLight, {pad: 0}));
add('search_empty', 120, 120, illustration('search', 120, {sub: 'x'}));
add('camera', 26, 26, glyph('camera', 26, 26, '#A8A8AE', {pad: 0, sw: 1.6}));
// Radio pairs recur for races, order, verified, pay and cart at 17, 20 or 25 points. In each pair
// the selected key passes true, whichever of the two comes first.
add('return_radio', 20, 20, radio(20, false));
add('return_radio_selected', 20, 20, radio(20, true));
add('mall_order', 26, 26, glyph('shopping-bag', 26, 26, C.goldDeep, {pad: 0, sw: 1.8}));
add('ticket_order', 26, 26, glyph('ticket', 26, 26, C.goldDeep, {pad: 0, sw: 1.8}));
add('delivery', 20, 20, glyph('truck', 20, 20, C.green, {pad: 0}));
add('mall_up', 16, 10, chevron('up', 16, 10, C.greyDark));
add('imgDel', 18, 18, disc('x', 18, 'rgba(0,0,0,0.55)', {scale: 0.56, sw: 3}));

// races
add('schedule', 20, 20, glyph('calendar-days', 20, 20, onDark, {pad: 0}));
add('search', 20, 20, glyph('search', 20, 20, onDark, {pad: 0}));
add('prev', 11, 19, chevron('left', 11, 19, onDark));
add('search_gray', 18, 18, glyph('search', 18, 18, '#8A8B8C', {pad: 0}));
add('back', 11, 19, chevron('left', 11, 19, onDark));
add('race_triangle', 10, 6, triangle('up', 10, 6, C.gold));
add('race_type', 20, 20, glyph('sliders-horizontal', 20, 20, onDark, {pad: 0}));
add('race_type_selected', 20, 20, radio(20, true));
add('race_type_unselect', 20, 20, radio(20, false));

// login
add('sign_choice_no', 16, 16, checkbox(16, true));
add('sign_choice', 16, 16, checkbox(16, false));
add('sign_close', 18, 18, glyph('x', 18, 18, C.gold, {pad: 0, sw: 2.4}));
add('sign_close_gray', 13, 13, disc('x', 13, '#C4C4C8', {scale: 0.56, sw: 3.4}));
add('sign_eye_open', 18, 18, glyph('eye', 18, 18, muted, {pad: 0}));
// The closed eye is 18 by 10 while sign_eye_open is 18 by 18, so a screen that swaps them needs a
// place of fixed height to keep still. set_eye_close and set_eye differ in the same way.
add('sign_eye', 18, 10, closedEye(18, 10, muted));
add('sign_number', 18, 18, glyph('circle-user-round', 18, 18, muted, {pad: 0}));
add('sign_password', 18, 18, glyph('lock-keyhole', 18, 18, muted, {pad: 0}));
add('sign_return', 11, 19, chevron('left', 11, 19, C.gold));

// order
add('user_real_failed', 90, 90, stamp(90, '审核失败', C.redSoft, 'x'));
// The word is part of the stamp, so each language needs its own picture. Colour, icon and the
// 90-point size are equal within a pair listed in LANGUAGE_PAIRS; keep them so.
add('en_real_failed', 90, 90, stamp(90, 'FAILED', C.redSoft, 'x'));
add('user_real_pending', 90, 90, stamp(90, '审核中', '#6DB0FF', 'hourglass'));
add('en_real_pending', 90, 90, stamp(90, 'PENDING', '#6DB0FF', 'hourglass'));
add('up_triangle', 10, 6, triangle('up', 10, 6, muted));
add('down_triangle', 10, 6, triangle('down', 10, 6, muted));
add('side_select', 17, 17, radio(17, false));
add('side_selected', 17, 17, radio(17, true));
add('expand', 14, 8, chevron('down', 14, 8, muted));
add('positioning', 20, 20, glyph('map-pin', 20, 20, C.red, {pad: 0}));
add('order_line', 375, 4, stripe(375, 4));

// setting
add('set_closed', 51, 31, toggle(51, 31, false));
add('set_exclamation', 16, 16, glyph('circle-alert', 16, 16, C.redSoft, {pad: 0}));
add('set_eye_close', 18, 10, closedEye(18, 10, muted));
add('set_eye', 18, 18, glyph('eye', 18, 18, muted, {pad: 0}));
add('set_fork', 16, 16, glyph('x', 16, 16, muted, {pad: 0}));
add('set_fork2', 16, 16, disc('x', 16, '#C4C4C8', {scale: 0.56, sw: 3.2}));
add('set_more', 8, 15, chevron('right', 8, 15, C.line));
add('set_poker', 96, 96, brandTile(96));
add('set_back', 11, 19, chevron('left', 11, 19, onLight));
// This entry only lets the lookup in draw-pictures.mjs succeed. For the key loading that script
// calls drawSpinner, which builds the file from SPINNER at its own size of 115, so a change here
// alone does not alter the picture. Without the entry the run stops with an error.
add('loading', 115, 115, spinnerFrame(115, 0, 8));

// news
add('news_outline', 16, 16, glyph('search', 16, 16, muted, {pad: 0}));
add('video_play', 68, 68, playBadge(68));
add('web_left', 22, 22, glyph('arrow-left', 22, 22, onLight, {pad: 0}));
add('web_right', 22, 22, glyph('arrow-right', 22, 22, onLight, {pad: 0}));
add('web_refresh', 22, 22, glyph('rotate-cw', 22, 22, onLight, {pad: 0}));
add('web_page', 22, 22, glyph('globe', 22, 22, onLight, {pad: 0}));
add('news_search', 20, 20, glyph('search', 20, 20, onDark, {pad: 0}));
add('video_share', 17, 17, glyph('share-2', 17, 17, muted, {pad: 0}));

// rank
add('shape', 22, 21, glyph('users', 22, 21, onDark, {pad: 0}));
add('gold', 20, 28, medal(20, 28, 1, ['#FFE79A', '#D9A621']));
add('silver', 20, 28, medal(20, 28, 2, ['#F2F2F4', '#A4A6AD']));
add('copper', 20, 28, medal(20, 28, 3, ['#F6C79C', '#B8692F']));
// Capitals do not tell two pictures apart on Android, where resource names are lower-cased: a key
// named group in this folder would clash with Group and stop the run.
add('Group', 72, 30, chip(72, 30, true));
add('Group_em', 72, 30, chip(72, 30, false));
add('rank_bg', 375, 267, darkGround(375, 267, {seed: 41, glow: [0.5, 0.0], arcs: true}));
add('share', 20, 20, glyph('share-2', 20, 20, onDark, {pad: 0}));
add('poker_search', 17, 17, glyph('search', 17, 17, muted, {pad: 0}));

// comment
add('comment', 20, 20, glyph('message-circle', 20, 20, muted, {pad: 0}));
add('pen', 14, 14, glyph('pencil', 14, 14, muted, {pad: 0}));
add('commentWhite', 22, 22, glyph('message-circle-more', 22, 22, C.greyDark, {pad: 0}));
add('like', 22, 22, glyph('heart', 22, 22, C.greyDark, {pad: 0}));
// The same heart in the same box as like, with a fill added, so the two can be swapped with
// nothing moving.
add('likeRed', 22, 22, glyph('heart', 22, 22, C.redSoft, {pad: 0, fill: C.redSoft}));
add('forward', 22, 22, glyph('forward', 22, 22, C.greyDark, {pad: 0}));
add('person_dynamic', 26, 26, glyph('activity', 26, 26, C.goldDeep, {pad: 0, sw: 1.8}));

// verified
add('verified_add', 18, 18, glyph('circle-plus', 18, 18, C.white, {pad: 0}));
add('verified_avatar', 40, 40, disc('user-round', 40, '#C9C9CE', {gradient: ['#DADADF', '#B5B5BB'], scale: 0.6, sw: 1.8}));
add('verified_card', 250, 150, photoSlot(250, 150, 'id-card', {label: true}));
add('verified_edit', 16, 16, glyph('square-pen', 16, 16, C.greyDark, {pad: 0}));
add('verified_select', 20, 20, radio(20, false));
add('verified_selected', 20, 20, radio(20, true));
add('verified_exmple', 250, 150, idCard(250, 150, false));
add('verifed_passport', 250, 150, idCard(250, 150, true));

// slide (the drawer's dark side menu)
add('slide_edit', 14, 14, glyph('square-pen', 14, 14, C.menuGold, {pad: 0}));
add('slide_order', 18, 20, glyph('clipboard-list', 18, 20, C.menuGold, {pad: 0}));
add('slide_setting', 21, 20, glyph('settings', 21, 20, C.menuGold, {pad: 0}));
add('slid_business', 20, 18, glyph('handshake', 20, 18, C.menuGold, {pad: 0}));

// pay
add('pay_select', 25, 25, radio(25, false));
add('pay_selected', 25, 25, radio(25, true));
add('pay_close', 16, 16, glyph('x', 16, 16, C.greyDark, {pad: 0, sw: 2.2}));
add('pay_card', 32, 32, disc('credit-card', 32, '#3A7BD5', {gradient: ['#5B9BF0', '#2E62B8'], scale: 0.54}));
add('pay_ticket', 32, 32, disc('ticket', 32, C.red, {gradient: ['#FF6A5C', C.red], scale: 0.54}));

// load
add('load_no_data', 110, 110, illustration('inbox', 110));
add('load_wifi', 70, 70, illustration('wifi-off', 70));
add('load_error', 110, 110, illustration('file-warning', 110, {accent: C.redSoft}));

// cart
add('radioSelected', 20, 20, radio(20, true));
add('radio', 20, 20, radio(20, false));
add('emptyCart', 120, 120, illustration('shopping-cart', 120));

// empty
add('empty_image', 90, 126, emptyPoster(90, 126));

/** Icons of the message rows (not theme keys; shown by the message screens). */
export const MESSAGE = {
  ic_order: disc('receipt-text', 54, C.gold, {gradient: [C.pale, C.goldDeep], fg: C.dark, scale: 0.46}),
  ic_activity: disc('party-popper', 54, C.red, {gradient: ['#FF6A5C', C.red], scale: 0.46}),
  ic_send: disc('truck', 54, C.blue, {gradient: ['#6FB0FF', '#3479D9'], scale: 0.46}),
  ic_success: disc('circle-check-big', 54, C.green, {gradient: ['#5AD163', '#22962A'], scale: 0.46}),
  ic_cancel: disc('circle-x', 54, '#9A9AA0', {gradient: ['#BDBDC2', '#86868C'], scale: 0.46}),
  ic_poker: disc('spade', 54, C.dark, {gradient: ['#3A3B3E', C.black], fg: C.gold, scale: 0.46}),
  cer_fail: disc('shield-x', 54, C.redSoft, {gradient: ['#FF7A7A', '#D93434'], scale: 0.46}),
  cer_success: disc('shield-check', 54, C.green, {gradient: ['#5AD163', '#22962A'], scale: 0.46}),
};

/** Pictures of the video player's controls (not theme keys). */
export const VIDEO = {
  video_pause: {w: 68, h: 68, svg: pauseBadge(68)},
  video_back: {w: 11, h: 19, svg: chevron('left', 11, 19, C.white)},
  zoom: {w: 20, h: 20, svg: glyph('maximize', 20, 20, C.white, {pad: 0})},
  'top-vignette': {w: 375, h: 60, svg: vignette(375, 60, true)},
  'bottom-vignette': {w: 375, h: 60, svg: vignette(375, 60, false)},
  'loader-icon': {w: 40, h: 40, svg: glyph('loader-circle', 40, 40, C.white, {pad: 0.05})},
  'error-icon': {w: 40, h: 40, svg: glyph('circle-alert', 40, 40, C.white, {pad: 0.05})},
};

/** The neutral picture behind every unused key. */
export const NEUTRAL = {w: 24, h: 24, svg: doc(24, 24, rect(2, 2, 20, 20, 6, C.light) + icon('spade', {x: 6, y: 6, w: 12, h: 12, color: '#B4B4BA', sw: 1.6}))};

/**
 * Read by drawSpinner: steps 0 to 7 at 100 ms each make a cycle of 0.8 s. The count 8 stands here
 * twice, as frames and in the call of spinnerFrame, so change both together; the size 115 is also
 * written into draw-pictures.mjs. LoadingFrameMs comes from delayMs, so screens that step through
 * single pictures can keep the pace of the animated one.
 */
export const SPINNER = {frames: 8, delayMs: 100, draw: (step) => spinnerFrame(115, step, 8)};

/**
 * The same object as D, not a copy. Unused keys and aliases have no entry in it.
 */
export const DRAWINGS = D;

// Small drawings used above.
function avatar(size) {
  // Everything is a share of size. At 50 the head ends at y 29 and the shoulders begin at 34,
  // which leaves a gap between them. The closing arc has the disc's radius but sits slightly
  // higher, reaching about 48.8, so the shoulders stay inside the disc.
  const c = size / 2;
  return doc(size, size, circle(c, c, c, '#D9D9DE') + circle(c, size * 0.4, size * 0.18, '#F4F4F6') + `<path d="M${size * 0.18} ${size * 0.86} Q${c} ${size * 0.5} ${size * 0.82} ${size * 0.86} A${c} ${c} 0 0 1 ${size * 0.18} ${size * 0.86}Z" fill="#F4F4F6"/>`);
}

function avatarFrame(size) {
  // The middle stays transparent, so a picture laid beneath shows through. At 100 the outer ring
  // has radius 48 and a stroke of 3, which ends at 49.5, just inside the edge. Ring widths and the
  // crown are fixed in points and do not grow with size.
  const c = size / 2;
  return doc(size, size, `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.pale}"/><stop offset="1" stop-color="${C.goldDeep}"/></linearGradient></defs>` + circle(c, c, c - 2, 'none', `stroke="url(#r)" stroke-width="3"`) + circle(c, c, c - 7, 'none', `stroke="${C.gold}" stroke-opacity="0.45" stroke-width="1" stroke-dasharray="2 3"`) + icon('crown', {x: c - 9, y: -1, w: 18, h: 12, color: C.gold, sw: 2, fill: C.gold}));
}

function menuLines(w, h, color) {
  const t = 2;
  // The factor f spreads the bars over h - t, so the last one ends exactly at the bottom: for 18
  // by 14 they start at 0, 6 and 12. The middle bar is 12.6 wide, the others 18.
  return doc(w, h, [0, 0.5, 1].map((f, i) => rect(0, f * (h - t), i === 1 ? w * 0.7 : w, t, t / 2, color)).join(''));
}

function bellDot(w, h, color) {
  // The dot's centre and radius are shares of the box that add up to its edge: at 20 by 20 it sits
  // at 16, 4 with radius 4 and touches top and right. A larger share would be clipped. The dark
  // outline sets it off from the bell.
  return doc(w, h, icon('bell', {x: 0, y: h * 0.04, w: w * 0.92, h: h * 0.92, color, sw: 2}) + circle(w * 0.8, h * 0.2, Math.min(w, h) * 0.2, C.redSoft, `stroke="${C.dark}" stroke-width="1"`));
}

function moreLink(w, h) {
  const c = h / 2;
  // Laid out from the right edge: at 60 wide the dots sit at 36, 42 and 48 and the chevron fills
  // 52 to 60. The left part stays empty.
  return doc(w, h, [0, 1, 2].map((i) => circle(w - 24 + i * 6, c, 1.6, C.goldDeep)).join('') + icon('chevron-right', {x: w - 8, y: 0, w: 8, h, color: C.goldDeep, sw: 2.6, vb: [7, 4, 10, 16]}));
}

function playBadge(size) {
  const c = size / 2;
  // The triangle runs from 0.41 to 0.70 of the width, right of the middle as a box, but its centre
  // of gravity lies at about 0.507, so it looks centred. The ring's outer edge, c - 2 plus half
  // its width of 2, meets the edge of the disc.
  const tri = `M${size * 0.41} ${size * 0.32} L${size * 0.7} ${c} L${size * 0.41} ${size * 0.68} Z`;
  return doc(size, size, circle(c, c, c - 1, '#000000', 'fill-opacity="0.45"') + circle(c, c, c - 2, 'none', `stroke="#FFFFFF" stroke-width="2"`) + `<path d="${tri}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="${size * 0.03}" stroke-linejoin="round"/>`);
}

function pauseBadge(size) {
  const c = size / 2;
  // Bars start at 0.37 and 0.54 and are 0.09 wide, so they end at 0.46 and 0.63, mirrored about
  // the middle. Disc and ring repeat those of playBadge, and video_play is 68 too, so switching
  // between the two does not jump.
  const bar = (x) => rect(x, size * 0.33, size * 0.09, size * 0.34, size * 0.03, '#FFFFFF');
  return doc(size, size, circle(c, c, c - 1, '#000000', 'fill-opacity="0.45"') + circle(c, c, c - 2, 'none', `stroke="#FFFFFF" stroke-width="2"`) + bar(size * 0.37) + bar(size * 0.54));
}

function vignette(w, h, top) {
  // No stop-color is given, so SVG's default black applies and only the opacity changes. The dark
  // end lies at the outer edge: the upper one when top is true, else the lower one.
  const stops = top ? '<stop offset="0" stop-opacity="0.6"/><stop offset="1" stop-opacity="0"/>' : '<stop offset="0" stop-opacity="0"/><stop offset="1" stop-opacity="0.6"/>';
  return doc(w, h, `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1">${stops}</linearGradient></defs><rect width="${w}" height="${h}" fill="url(#v)"/>`);
}

function cornerRibbon(w, h) {
  const defs = `<defs><linearGradient id="r" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF5A4D"/><stop offset="1" stop-color="${C.red}"/></linearGradient></defs>`;
  // The triangle fills the upper left half of the box. At 43 by 41 the flame's far corner is near
  // 19.3, 18.6, still on the coloured side of the slanted edge.
  return doc(w, h, defs + `<path d="M0 0 H${w} L0 ${h} Z" fill="url(#r)"/>` + icon('flame', {x: 3, y: 3, w: w * 0.38, h: h * 0.38, color: '#FFFFFF', sw: 2, fill: '#FFD9A8'}));
}

function sortArrows(w, h) {
  // Both arrows share one grey, so no sort direction is shown. At a height of 12 their bases lie
  // at 5.04 and 6.96, about 2 points apart.
  return doc(w, h, `<polygon points="0,${h * 0.42} ${w / 2},0 ${w},${h * 0.42}" fill="${C.grey}"/><polygon points="0,${h * 0.58} ${w / 2},${h} ${w},${h * 0.58}" fill="${C.grey}"/>`);
}

function stepper(size, name) {
  const s = size * 0.6;
  // The half-point inset keeps the one-point outline whole: at 22 the frame runs from 0.5 to 21.5
  // and its stroke reaches 0 and 22. The icon is 13.2 wide and starts at 4.4, which centres it.
  return doc(size, size, rect(0.5, 0.5, size - 1, size - 1, 4, '#FFFFFF', `stroke="#D5D5D8"`) + icon(name, {x: (size - s) / 2, y: (size - s) / 2, w: s, h: s, color: C.text, sw: 2.2}));
}

function closedEye(w, h, color) {
  const lash = (x1, y1, x2, y2) => `<path d="M${x1} ${y1} L${x2} ${y2}" stroke="${color}" stroke-width="1.4" stroke-linecap="round"/>`;
  // The lid is a curve whose control point lies at 0.95 of the height, but the curve itself only
  // gets halfway there: at 18 by 10 its lowest point is 5.75. The middle lash starts at 6.5, just
  // under it, so a change of one number needs the other checked.
  return doc(w, h, `<path d="M1 2 Q${w / 2} ${h * 0.95} ${w - 1} 2" fill="none" stroke="${color}" stroke-width="1.6" stroke-linecap="round"/>` + lash(w * 0.22, h * 0.45, w * 0.12, h * 0.85) + lash(w * 0.5, h * 0.65, w * 0.5, h - 0.5) + lash(w * 0.78, h * 0.45, w * 0.88, h * 0.85));
}

function emptyPoster(w, h) {
  const s = w * 0.36;
  // At 90 by 126 the spade is 32.4 wide, starts at 28.8 and ends at y 70.2, above the word at
  // 90.7. The width sets the size of icon and word, the height their place.
  return doc(w, h, rect(0, 0, w, h, 6, '#E6E6EA') + rect(6, 6, w - 12, h - 12, 4, 'none', `stroke="#D2D2D7" stroke-width="1"`) + icon('spade', {x: (w - s) / 2, y: h * 0.3, w: s, h: s, color: '#C2C2C8', sw: 1.4, fill: '#D6D6DB'}) + text(w / 2, h * 0.72, 'CORVANE', {size: w * 0.1, color: '#BDBDC3', weight: 700, spacing: 1}));
}

/**
 * Passed straight on from scenes.mjs, so an importer of this module can reach it here.
 */
export {measure};
