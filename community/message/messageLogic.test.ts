/*
 * Checks the pure functions behind the notification rows and the message centre, with plain
 * objects and no rendering. The first group covers icon, description, tap target, date and removal
 * by id; the second covers how the two server answers are merged into the centre's state. Many
 * cases set a field that must be ignored, or leave one out, to pin down which field decides.
 */
import {
  centreWithActivities,
  centreWithUnread,
  emptyCentre,
  messageDate,
  noticeDescription,
  noticeIcon,
  noticeTarget,
  withoutNotice,
} from './messageLogic';

describe('notification rows', () => {
  // For an order only the status counts and for a certification only the colour: 'completed' with
  // 'failure' still gives the default icon, and a certification with status 'paid' follows its
  // colour 'success'. An unlisted kind gives null whatever else is set.
  it.each([
    ['order', 'delivered', undefined, 'ic_send'],
    ['order', 'paid', undefined, 'ic_success'],
    ['order', 'canceled', undefined, 'ic_cancel'],
    ['order', 'unpaid', undefined, 'ic_poker'],
    ['order', 'completed', 'failure', 'ic_poker'],
    ['certification', undefined, 'failure', 'cer_fail'],
    ['certification', 'paid', 'success', 'cer_success'],
    ['certification', undefined, 'other', 'ic_poker'],
    ['system', 'paid', 'success', null],
  ])('%s with status %s and colour %s shows %s', (notify_type, order_status, color_type, icon) => {
    expect(noticeIcon({notify_type, order_status, color_type})).toBe(icon);
  });

  // An order shows its number and ignores the content; without a number the label stands alone.
  // Other kinds show the content even when they carry an order number.
  it.each([
    [{notify_type: 'order', order_number: 'T1', content: 'x'}, '订单编号:T1'],
    [{notify_type: 'order', content: 'x'}, '订单编号:'],
    [{notify_type: 'certification', order_number: 'T1', content: 'Passport ok'}, 'Passport ok'],
    [{notify_type: 'other', content: 'Hi'}, 'Hi'],
  ])('the description of %j is %s', (notice, text) => {
    expect(noticeDescription(notice as never)).toBe(text);
  });

  // The order number matters only for the kind 'order'; the certification case carries 'T9' and
  // must drop it.
  it.each([
    [{notify_type: 'order', order_number: 'T202612150002'}, {scene: 'OrderInfoPage', order_id: 'T202612150002'}],
    [{notify_type: 'certification', order_number: 'T9'}, {scene: 'CertificationPage'}],
    [{notify_type: 'anything'}, {scene: 'CertificationPage'}],
  ])('a tap on %j opens %j', (notice, target) => {
    expect(noticeTarget(notice)).toEqual(target);
  });

  it('dates are local "YYYY/MM/DD", missing times give nothing', () => {
    // Month 11 is December, as JavaScript counts months from 0. The division turns milliseconds
    // into the seconds that messageDate takes.
    const noon = new Date(2026, 11, 21, 12, 0, 0).getTime() / 1000;
    expect(messageDate(noon)).toBe('2026/12/21');
    expect(messageDate(undefined)).toBe('');
    expect(messageDate(null)).toBe('');
  });

  it('a delete removes the deleted row even after the list changed order', () => {
    const list = [{id: 1}, {id: 2}, {id: 3}];
    expect(withoutNotice(list, 2)).toEqual([{id: 1}, {id: 3}]);
    // Ids are compared as text, so '3' removes the row whose id is the number 3.
    expect(withoutNotice(list, '3')).toEqual([{id: 1}, {id: 2}]);
    expect(withoutNotice(list, 9)).toEqual(list);
  });

  it('a delete of a row without a readable id removes nothing else', () => {
    const list = [{id: undefined}, {id: {n: 1}}, {id: 2}];
    // An id that cannot be read as text must not match the rows whose own ids are unreadable too,
    // or one delete would clear them all.
    expect(withoutNotice(list, undefined)).toEqual(list);
    expect(withoutNotice(list, {n: 1})).toEqual(list);
    expect(withoutNotice(list, 2)).toEqual([{id: undefined}, {id: {n: 1}}]);
  });
});

describe('message centre fields', () => {
  const a = {id: 31, title: 'A', activity_time: 1};
  const b = {id: 32, title: 'B'};

  it.each([
    [[a, b], {activity: a, activities: [a, b]}],
    [[], {activity: {}, activities: []}],
    [undefined, {activity: {}, activities: []}],
  ])('activities %j fill %j', (list, fields) => {
    expect(centreWithActivities(emptyCentre, list as never)).toMatchObject(fields);
  });

  // The count is taken only together with a notice: 4 unread with an empty notice gives 0. A
  // notice without a count also gives 0.
  it.each([
    [{unread_count: 2, recent_notification: {title: 'Shipped', created_at: 5}}, {title: 'Shipped', created_at: 5}, 2],
    [{unread_count: 4, recent_notification: {}}, {}, 0],
    [{unread_count: 4}, {}, 0],
    [undefined, {}, 0],
    [{recent_notification: {title: 'T'}}, {title: 'T'}, 0],
  ])('summary %j gives notice %j and count %d', (summary, notice, count) => {
    const state = centreWithUnread(emptyCentre, summary as never);
    expect(state.notice).toEqual(notice);
    expect(state.msgUnRead).toBe(count);
  });

  it('a later empty answer keeps what was loaded', () => {
    const loaded = centreWithUnread(centreWithActivities(emptyCentre, [a]), {unread_count: 1, recent_notification: {title: 'X'}});
    // toBe asks for the very same object, so an empty answer must return the given state itself
    // and not an equal copy.
    expect(centreWithActivities(loaded, [])).toBe(loaded);
    expect(centreWithUnread(loaded, {unread_count: 0, recent_notification: {}})).toBe(loaded);
  });
});
