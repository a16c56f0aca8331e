/*
 * Runs several community screens against a sample server whose answers are bent out of shape. For
 * the four list screens, each family says how to show the screen and where its data sits, and each
 * shape turns that into a fault and says whether the rows should survive. A first undisturbed run
 * counts the normal rows, and later cases are held to that count. The message centre has no such
 * list, so it gets its own faults and must always keep its two rows.
 */
import React from 'react';
import {render, screen, waitFor} from '@testing-library/react-native';
import {serveSampleApi, signInAs} from '../../testing/apiTestSupport';
import {CommentInfoPage} from '../comment/CommentInfoPage';
import {MessageCenter} from '../message/MessageCenter';
import {MessagePage} from '../message/MessagePage';
import {PersonDynamicPage} from './PersonDynamicPage';
import {ReceivedReplyPage} from './ReceivedReplyPage';
import {renderScreen} from '../../testing/renderScreen';

// Community screens over answers of an unexpected shape: the screen draws, the readable
// rows show, and a field that cannot be read shows empty rather than "NaN" or a record.
const api = serveSampleApi({language: 'en'}).api;
// Signs in before each test; the id 1001 is the one in the request paths below.
beforeEach(() => signInAs(api, '1001', {nick_name: '张伟'}));

/**
 * Upper limit in milliseconds for each wait.
 */
const T = 4000;
/**
 * The comment whose replies are opened. Its id has to match the 801 in the family's path and in
 * its row pattern.
 */
const comment = {
  id: 801,
  user_id: '9001',
  nick_name: 'Corvane Official',
  body: 'Registration closes at 22:00',
  typological: 'comment',
};

interface Family {
  show: () => void;
  /**
   * Serves twice: to aim the fault and to recognise the screen's request, where it must match
   * exactly.
   */
  path: string;
  /** The list inside the answer's data. */
  key: string;
  /**
   * Test id that must still be present after the fault, as proof that the screen survived.
   */
  page: string;
  /**
   * Matches one test id per row; a looser pattern would count a row's inner parts too.
   */
  rows: RegExp;
  /**
   * Path inside a row, dots allowed: with key "items", "topic.topic_title" becomes
   * "items.0.topic.topic_title".
   */
  textField: string;
  nested: string;
}

const families: [string, Family][] = [
  [
    'comment detail',
    {
      // The opened comment is itself drawn as a comment row, so the pattern leaves out 801 and
      // counts the replies only.
      show: () => render(<CommentInfoPage params={{item: comment}} />),
      path: 'topic/comments/801/replies',
      key: 'items',
      page: 'page_CommentInfoPage',
      rows: /^comment_row_(?!801$)/,
      textField: 'body',
      nested: 'parent_reply',
    },
  ],
  [
    'personal dynamics',
    {
      // Shown without params, so the page falls back to the signed-in user, as the path with 1001
      // expects.
      show: () => render(<PersonDynamicPage />),
      path: 'users/1001/dynamics',
      key: 'items',
      page: 'list_dynamics',
      rows: /^btn_dynamic_(?!avatar$)/,
      textField: 'topic.topic_title',
      nested: 'typological',
    },
  ],
  [
    'received replies',
    {
      // The closing digits and "$" matter: "row_reply_0" counts, while "row_reply_0_avatar" and
      // "row_reply_0_text" don't.
      show: () => render(<ReceivedReplyPage />),
      path: 'users/1001/receive_replies',
      key: 'items',
      page: 'list_received_replies',
      rows: /^row_(reply|delete)_\d+$/,
      textField: 'my_comment',
      nested: 'other',
    },
  ],
  [
    'message page',
    {
      show: () =>
        renderScreen(<MessagePage />),
      path: 'users/1001/notifications',
      key: 'notifications',
      page: 'page_message',
      rows: /^btn_notice_(?!delete)[^_]*$/,
      textField: 'title',
      nested: 'content',
    },
  ],
];

/**
 * Builds the faults for one family. The flag at the end is true when only fields are damaged, so
 * all rows must stay, and false when the list itself can't be read, so none may show.
 */
const shapes = (
  key: string,
  textField: string,
  nested: string,
): [string, Record<string, unknown>, boolean][] => [
  ['null data', {data: null}, false],
  ['a list for the data', {data: [{id: 1}]}, false],
  ['a record for the list', {patch: {[key]: {id: 5}}}, false],
  ['a number for a text', {patch: {[`${key}.0.${textField}`]: 7}}, true],
  ['a record for a text', {patch: {[`${key}.0.${textField}`]: {en: 'x'}}}, true],
  ['missing ids', {patch: {[`${key}.0.id`]: null, [`${key}.1.id`]: null}}, true],
  ['a null nested record', {patch: {[`${key}.0.${nested}`]: null, [`${key}.0.topic`]: null}}, true],
  [
    'an unreadable date',
    {patch: {[`${key}.0.created_at`]: 'soon', [`${key}.1.created_at`]: {}}},
    true,
  ],
];

const drawnRows = (rows: RegExp) => screen.queryAllByTestId(rows).length;
/**
 * Matches parts of texts, so a "NaN" inside a longer date or sentence is caught as well.
 */
const noRawValues = () => {
  for (const raw of ['NaN', '[object Object]', 'Invalid Date', 'undefined']) {
    expect(screen.queryByText(raw, {exact: false})).toBeNull();
  }
};

describe.each(families)('%s', (_name, family) => {
  // The rows the untouched answer draws.
  let normal = 0;
  // Measures only once per family; later cases reuse the count.
  beforeEach(async () => {
    if (normal > 0) return;
    family.show();
    // At least two rows are needed, because some shapes damage both row 0 and row 1.
    await waitFor(() => expect(drawnRows(family.rows)).toBeGreaterThan(1), {timeout: T});
    normal = drawnRows(family.rows);
    screen.unmount();
    // Without this, the request from the measuring run would satisfy the test's wait before the
    // faulty answer was even asked for.
    api.clearRequests();
  });

  it.each(shapes(family.key, family.textField, family.nested))(
    '%s: the screen draws and the readable rows show',
    async (_shape, fault, rowsStay) => {
      // Set before the screen is shown, since the screen asks as soon as it mounts.
      api.addFault({match: family.path, ...fault});
      family.show();
      await waitFor(() => expect(api.requests().some(r => r.path === family.path)).toBe(true), {
        timeout: T,
      });
      if (rowsStay) {
        await waitFor(() => expect(drawnRows(family.rows)).toBe(normal), {timeout: T});
      } else {
        // Zero rows is also true while loading, so the first-load view must be gone before the
        // count means anything.
        await waitFor(() => expect(screen.queryByTestId('paging_first_load')).toBeNull(), {
          timeout: T,
        });
        expect(drawnRows(family.rows)).toBe(0);
      }
      expect(screen.getByTestId(family.page)).toBeTruthy();
      noRawValues();
    },
  );
});

describe('message centre', () => {
  it.each([
    ['null data', {data: null}],
    ['a record for the activities', {patch: {activities: {id: 1}}}],
    [
      'a number for the title and a text for the time',
      {patch: {'activities.0.title': 7, 'activities.0.activity_time': 'soon'}},
    ],
    ['a list for the recent notice', {patch: {recent_notification: [1], unread_count: 'many'}}],
    [
      'a record for the count',
      {patch: {unread_count: {n: 1}, 'recent_notification.title': {en: 'x'}}},
    ],
  ])('%s: both rows draw', async (_shape, fault) => {
    // The same fault goes to both requests, so neither row can lean on the other's good answer.
    api.addFault({match: 'activities', ...fault});
    api.addFault({match: 'users/1001/notifications/unread_remind', ...fault});
    render(<MessageCenter />);
    await waitFor(() => expect(api.requests().length).toBeGreaterThanOrEqual(2), {timeout: T});
    await waitFor(() => expect(screen.getByTestId('btn_msg_activity')).toBeTruthy(), {timeout: T});
    expect(screen.getByTestId('btn_msg_order')).toBeTruthy();
    noRawValues();
  });
});
