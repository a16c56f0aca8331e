/*
 * Checks the phone-change pop-up as a pure state machine, without drawing anything. Lists of
 * events are folded through `changePhoneStep`, and the resulting state is compared whole, in part,
 * or through the request body built from it. The last group checks the small builders for code
 * requests and the card height of each step.
 */
import {
  cardHeight,
  changeBindRequest,
  changePhoneStep,
  codeCheck,
  codeRequest,
  initialChangeState,
  type ChangePhoneEvent,
  type ChangePhoneState,
} from './phoneChange';

/**
 * Feeds the events in order, each to the state the one before it left. Passing `from` continues an
 * earlier run instead of starting at the notice.
 */
const run = (events: ChangePhoneEvent[], from: ChangePhoneState = initialChangeState('13800138000')) =>
  events.reduce(changePhoneStep, from);

describe('phone change steps', () => {
  it('starts at the notice with the current number and nothing typed', () => {
    expect(initialChangeState('13800138000')).toEqual({popup: 1, phone: '13800138000', old_code: '', new_code: '', verifyType: ''});
    expect(initialChangeState(undefined).phone).toBe('');
    // the bound number as the session keeps it: digits read, anything else is none
    expect(initialChangeState(13800138000).phone).toBe('13800138000');
    expect(initialChangeState({mobile: '138'}).phone).toBe('');
    expect(initialChangeState(['138']).phone).toBe('');
  });

  it('walks the whole road and builds the change from the codes of both steps', () => {
    const end = run([
      {type: 'permissionAsked'},
      {type: 'permissionGranted'},
      {type: 'oldCodeTyped', code: '111111'},
      {type: 'oldCodeVerified'},
      {type: 'phoneTyped', phone: '13911112222'},
      {type: 'newNumberAccepted'},
      {type: 'newCodeTyped', code: '222222'},
    ]);
    // `phone` has held three values by now: the old number, '' once the old code was verified,
    // then the typed new one. `verifyType` moved from 'change_old_account' to 'bind_new_account'
    // when the new number was accepted.
    expect(end).toEqual({popup: 5, phone: '13911112222', old_code: '111111', new_code: '222222', verifyType: 'bind_new_account'});
    expect(changeBindRequest(end)).toEqual({type: 'mobile', account: '13911112222', old_code: '111111', new_code: '222222'});
  });

  // Each row names only the fields it cares about, since `toMatchObject` ignores the rest. The
  // rows on ignored events matter because answers can come late: a second 'permissionGranted' in
  // step 4 must not throw the user back to step 3.
  it.each<[string, ChangePhoneEvent[], Partial<ChangePhoneState>]>([
    ['asking permission names the old-number purpose', [{type: 'permissionAsked'}], {popup: 1, verifyType: 'change_old_account'}],
    ['the old-number check empties the number for step 4', [{type: 'permissionGranted'}, {type: 'oldCodeVerified'}], {popup: 4, phone: ''}],
    ['back from step 3 returns to the notice', [{type: 'permissionGranted'}, {type: 'back'}], {popup: 1}],
    ['back from step 5 returns to the new number', [{type: 'permissionGranted'}, {type: 'oldCodeVerified'}, {type: 'newNumberAccepted'}, {type: 'back'}], {popup: 4}],
    ['back on the notice does nothing', [{type: 'back'}], {popup: 1}],
    ['a late permission answer outside step 1 does not move on', [{type: 'permissionGranted'}, {type: 'oldCodeVerified'}, {type: 'permissionGranted'}], {popup: 4}],
    ['an old-code answer outside step 3 is ignored', [{type: 'oldCodeVerified'}], {popup: 1, phone: '13800138000'}],
    ['typing a number outside step 4 is ignored', [{type: 'phoneTyped', phone: '1'}], {phone: '13800138000'}],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  it('a second try in step 5 sends the digits typed last', () => {
    // No 'permissionAsked' is needed to get here: the steps are guarded by `popup` alone, not by
    // `verifyType`.
    const step5 = run([{type: 'permissionGranted'}, {type: 'oldCodeTyped', code: '123456'}, {type: 'oldCodeVerified'}, {type: 'phoneTyped', phone: '13911112222'}, {type: 'newNumberAccepted'}]);
    // Typing replaces the code rather than adding to it, so '000000' leaves no trace, while the
    // old code from step 3 is carried along untouched.
    const again = run([{type: 'newCodeTyped', code: '000000'}, {type: 'newCodeTyped', code: '654321'}], step5);
    expect(changeBindRequest(again).new_code).toBe('654321');
    expect(changeBindRequest(again).old_code).toBe('123456');
  });
});

describe('request bodies and card sizes', () => {
  it('names purpose and channel', () => {
    // The two bodies carry the number under different keys: `mobile` when asking for a code,
    // `account` when checking one.
    expect(codeRequest('bind_new_account', '139')).toEqual({option_type: 'bind_new_account', vcode_type: 'mobile', mobile: '139'});
    expect(codeCheck('change_old_account', '138', '123456')).toEqual({option_type: 'change_old_account', vcode_type: 'mobile', account: '138', vcode: '123456'});
  });

  // `as const` keeps the steps as the literals 1, 3, 4 and 5, which `cardHeight` demands; plain
  // numbers would not compile.
  it.each([
    [1, 220],
    [3, 250],
    [4, 220],
    [5, 250],
  ] as const)('step %p card is %p high', (step, height) => {
    expect(cardHeight(step)).toBe(height);
  });
});
