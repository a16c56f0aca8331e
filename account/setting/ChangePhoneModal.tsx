/*
 * Walks the user through changing the bound phone number inside one pop-up: a notice with a
 * permission request, a code sent to the old number, the new number, and a code sent to that one.
 * Each press, typed text or answer becomes an event that changePhoneStep turns into the next
 * state, and the popup number in that state picks the body to draw. A refused request raises no
 * event, so the step stays where it is. Closing resets everything for the next opening, while a
 * successful change also ends the session and leads to the login page.
 */
import React, {useRef, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {endSession, getLoginUser} from '../../frame/net/session';
import {showToast} from '../../frame/platform/toast';
import {
  fetchChangBind,
  fetchChangePermission,
  fetchGetRecentRaces,
  fetchPostVCode,
  fetchPostVerifyCode,
  useAppDispatch,
  type RequestThunk,
} from '../../frame/store';
import {Colors, Images, Fonts} from '../../frame/theme';
import {checkPhone} from '../../frame/util/utils';
import {CountDownBtn, type CountDownBtnHandle} from '../../src/components/CountDownBtn';
import {InputView} from '../../src/components/InputView';
import {Password} from '../../src/components/Password';
import {SecurityText} from '../../src/components/platform/SecurityText';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {CODE_SECONDS, secondsLeft} from './BindingPhonePage';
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
import {PHONE_MASK} from './settingLogic';

/**
 * The parent owns the visibility: the pop-up never hides itself but asks through onHide, and has
 * already reset its steps by then.
 */
export interface ChangePhoneModalProps {
  visible: boolean;
  /** Hides the pop-up (the page's `modalVisible` becomes false). */
  onHide: () => void;
}

/**
 * Module-wide, so two mounts of the pop-up never share a number and thus never share a count
 * record.
 */
let openings = 0;

/** The step-by-step pop-up that changes the bound phone number. */
export function ChangePhoneModal({visible, onHide}: ChangePhoneModalProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The initializer runs at mount only; later openings get their fresh state from close, because
  // the component stays mounted while hidden.
  const [state, setState] = useState<ChangePhoneState>(() => initialChangeState(getLoginUser()?.mobile));
  // Holds the same state as the hook but is up to date at once. Handlers and late answers read it,
  // since the state variable they captured belongs to an older render.
  const current = useRef(state);
  const countDown = useRef<CountDownBtnHandle>(null);
  // Counts belong to one opening: a closed pop-up opens with its code buttons enabled.
  const [opening, setOpening] = useState(() => (openings += 1));

  // The one way a step moves: the next state is computed from the ref, written back to it, then
  // given to React. Two events in a row therefore build on each other, and the returned state can
  // go straight into a request without waiting for a render.
  const apply = (event: ChangePhoneEvent): ChangePhoneState => {
    const next = changePhoneStep(current.current, event);
    current.current = next;
    setState(next);
    return next;
  };

  const scope = useRequestScope();
  // Each kind has its own busy flag, so a pending code request for the old number does not block
  // the button for the new one.
  const asking = scope.busy('permission');
  const sendingOld = scope.busy('old_code');
  const sendingNew = scope.busy('new_code');
  // The steps of one opening: a step's answer that arrives after a close must not move the
  // next opening on (a press still ends, so its button is free again).
  const STEPS = ['permission', 'old_code', 'new_code', 'verify_old'];
  // Resolves to true only for a successful answer. A refusal and an overtaken request both give
  // false, so callers need a single test before they apply the next event.
  const step = (kind: string, request: RequestThunk): Promise<boolean> =>
    scope.latest(kind, () => dispatch(request.outcome)).then(answer => answer !== OVERTAKEN && answer.ok);

  const changed = (): void => {
    // Closing comes first, while the login user still exists, because close reads the number from
    // it for the fresh state.
    close();
    showToast(t('reLogin'));
    // The user signs in again with the new number.
    endSession('phoneChange');
    // Asked for once the session has ended; the tests expect this to be the action HomeState holds
    // after the change.
    dispatch(fetchGetRecentRaces({number: 5}));
    router.toLoginFirstPage();
  };

  // Used by the close button, by the system's request to close, and after a successful change.
  const close = (): void => {
    // Forgetting the kinds turns answers still on their way into OVERTAKEN, which step reports as
    // false. Without it, a late permission would move the next opening past the notice.
    STEPS.forEach(kind => scope.forget(kind));
    // The ref and the state are replaced together; if only the state were, the next event would
    // start from the step that was closed.
    const fresh = initialChangeState(getLoginUser()?.mobile);
    current.current = fresh;
    setState(fresh);
    // A new number gives the code buttons new keys and count ids. The first mount has 1 and uses
    // change_phone_1_3 for the old number; after one close it is change_phone_2_3, which has no
    // count running.
    openings += 1;
    setOpening(openings);
    onHide();
  };

  const know = (): void => {
    // The notice button. The number in the state is still the current one here, so an account
    // whose number fails checkPhone gets the toast and goes no further.
    scope.once(() => {
      if (!checkPhone(current.current.phone)) {
        return undefined;
      }
      // Applied before the request is sent, so the state already records the asking when the
      // answer brings permissionGranted.
      apply({type: 'permissionAsked'});
      return step('permission', fetchChangePermission({type: 'mobile'})).then(granted => {
        if (granted) {
          apply({type: 'permissionGranted'});
        }
      });
    }, 'permission');
  };

  // The count starts once the server has sent the code; until it answers, presses send
  // nothing. The old and the new number's code buttons are two controls with requests of their own.
  const codeAction = (kind: 'old_code' | 'new_code') => (): void => {
    // Returns a handler for one button. Number and verifyType are read at the press, and the step
    // decides them: in the tests step 3 sends 'change_old_account' with 13800138000, and step 5
    // sends 'bind_new_account' with 13911112222.
    scope.once(() => {
      const {phone, verifyType} = current.current;
      // An empty verifyType means the present step has no code to send, so nothing goes out and
      // the button stays free.
      if (verifyType === '' || !checkPhone(phone)) {
        return undefined;
      }
      return step(kind, fetchPostVCode(codeRequest(verifyType, phone))).then(sent => {
        if (sent) {
          countDown.current?.startCountDown();
        }
      });
    }, kind);
  };
  const requestOldCode = codeAction('old_code');
  const requestNewCode = codeAction('new_code');

  // Called by the digit boxes when the sixth digit is in. The same function serves both code
  // steps, so the step is read from the ref and not from the render that drew the boxes.
  const codeDone = (digits: string): void => {
    if (current.current.popup === 3) {
      // The old code is kept in the state because the final request needs it again beside the new
      // one: account 13911112222, old_code 123456, new_code 654321.
      const next = apply({type: 'oldCodeTyped', code: digits});
      step('verify_old', fetchPostVerifyCode(codeCheck('change_old_account', next.phone, digits))).then(verified => {
        if (verified) {
          apply({type: 'oldCodeVerified'});
        }
      });
    } else if (current.current.popup === 5) {
      // The returned state already holds the new code, so the request can be built from it at
      // once. The kind 'change' is absent from STEPS, so close does not forget it.
      const next = apply({type: 'newCodeTyped', code: digits});
      // The change is acted on whenever it succeeds: the server has made it.
      scope.latest('change', () => dispatch(fetchChangBind(changeBindRequest(next)).outcome)).then(answer => {
        if (answer !== OVERTAKEN && answer.ok) {
          changed();
        }
      });
    }
  };

  // Only checks the typed number and moves on; the code for it is sent when the button of the next
  // step is pressed.
  const toNewCode = (): void => {
    if (checkPhone(current.current.phone)) {
      apply({type: 'newNumberAccepted'});
    }
  };

  const {popup} = state;
  const closeBtn = (
    <TouchableOpacity style={[styles.corner, styles.cornerRight]} onPress={close} testID="btn_bind_close" accessibilityRole="button">
      <Image source={Images.sign_close_gray} style={styles.closeIcon} />
    </TouchableOpacity>
  );
  // Back is an event like the others: changePhoneStep decides which step comes before, and from
  // the old-number code that is the notice.
  const backBtn = (
    <TouchableOpacity style={[styles.corner, styles.cornerLeft]} onPress={() => apply({type: 'back'})} testID="btn_bind_back" accessibilityRole="button">
      <Image source={Images.set_back} style={styles.backIcon} />
    </TouchableOpacity>
  );

  let body: React.ReactNode;
  // Popup 1 is the notice, 3 and 5 are the code steps, and every other value falls through to the
  // number field, which is step 4.
  if (popup === 1) {
    body = (
      <View style={styles.fill} testID="page_bind_know">
        {closeBtn}
        <Image source={Images.set_exclamation} style={styles.notice} />
        <View style={styles.bullets}>
          {(['once', 'noChange', 'useNewTle'] as const).map(key => (
            <View key={key} style={styles.bulletRow}>
              <View style={styles.bulletDot} />
              <Text style={styles.bulletText}>{t(key)}</Text>
            </View>
          ))}
        </View>
        <TouchableOpacity
          style={[styles.footBtn, asking && styles.busy]}
          onPress={know}
          disabled={asking}
          testID="btn_bind_know"
          accessibilityRole="button"
          accessibilityState={{disabled: asking}}>
          <Text style={styles.footText}>{t('konw')}</Text>
        </TouchableOpacity>
      </View>
    );
  } else if (popup === 3 || popup === 5) {
    // Both code steps share this body and differ in test id, handler and busy flag. The step
    // number in the keys of the count button and the digit boxes ties each instance to one step,
    // so digits or a label cannot carry over from the other.
    body = (
      <View style={styles.fill} testID={popup === 3 ? 'page_bind_old_code' : 'page_bind_new_code'}>
        {backBtn}
        {closeBtn}
        <Text style={styles.title}>{t('please_input_code')}</Text>
        <View style={styles.sentRow}>
          <Text style={styles.sentText}>{t('sendCode')} </Text>
          <SecurityText style={styles.sentPhone} securityOptions={PHONE_MASK} testID="txt_code_phone">
            {state.phone}
          </SecurityText>
        </View>
        <CountDownBtn
          key={`${opening}_${popup}`}
          ref={countDown}
          id={`change_phone_${opening}_${popup}`}
          count={CODE_SECONDS}
          beginText={t('get_vcode')}
          endText={t('reSend')}
          changeWithCount={secondsLeft}
          pressAction={popup === 3 ? requestOldCode : requestNewCode}
          busy={popup === 3 ? sendingOld : sendingNew}
          frameStyle={styles.codeBtn}
          testID="btn_get_code"
        />
        <Password key={`code_${popup}`} maxLength={6} onEnd={codeDone} style={styles.boxes} />
      </View>
    );
  } else {
    // Every keystroke goes into the state as phoneTyped, which is where the next button and the
    // later requests take the new number from.
    body = (
      <View style={styles.fill} testID="page_bind_input_phone">
        {closeBtn}
        <Text style={styles.title}>{t('changePhone')}</Text>
        <InputView
          placeholder={t('writeNewPhone')}
          stateText={phone => apply({type: 'phoneTyped', phone})}
          testID="input_bind_phone"
          testIDClear="btn_bind_phone_clear"
          inputView={styles.phoneInput}
        />
        <TouchableOpacity style={styles.footBtn} onPress={toNewCode} testID="btn_bind_next" accessibilityRole="button">
          <Text style={styles.footText}>{t('next')}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  // The card's height follows the step, because the bodies fill the card and pin their foot button
  // to its bottom edge. The system's request to close takes the same path as the close button, so
  // the reset is not skipped.
  return (
    <AppModal transparent visible={visible} animationType="fade" onRequestClose={close}>
      <View style={styles.veil}>
        <View style={[styles.card, {height: cardHeight(popup)}]}>{body}</View>
      </View>
    </AppModal>
  );
}

export default ChangePhoneModal;

const styles = StyleSheet.create({
  veil: {flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center'},
  card: {width: 300, marginTop: 150, borderRadius: 6, backgroundColor: Colors.white, overflow: 'hidden'},
  fill: {flex: 1, alignItems: 'center'},
  corner: {position: 'absolute', top: 0, width: 44, height: 44, alignItems: 'center', justifyContent: 'center', zIndex: 2},
  cornerLeft: {left: 0},
  cornerRight: {right: 0},
  closeIcon: {width: 13, height: 13},
  backIcon: {width: 11, height: 19},
  notice: {width: 32, height: 32, marginTop: 24},
  bullets: {alignSelf: 'stretch', marginTop: 14, paddingHorizontal: 28},
  bulletRow: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  bulletDot: {width: 5, height: 5, borderRadius: 2.5, backgroundColor: Colors._999, marginRight: 8},
  bulletText: {flex: 1, fontFamily: Fonts.type.base, fontSize: 14, color: Colors._666},
  footBtn: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 48,
    borderTopWidth: StyleSheet.hairlineWidth * 2,
    borderTopColor: Colors._ECE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  footText: {fontFamily: Fonts.type.base, fontSize: 17, color: Colors._333},
  title: {fontFamily: Fonts.type.base, fontSize: 17, color: Colors._333, marginTop: 30},
  sentRow: {flexDirection: 'row', alignItems: 'center', marginTop: 14},
  sentText: {fontFamily: Fonts.type.base, fontSize: 13, color: Colors._999},
  sentPhone: {fontFamily: Fonts.type.base, fontSize: 13, color: Colors._333},
  codeBtn: {marginTop: 16, minWidth: 130, height: 32, borderRadius: 4, paddingVertical: 0},
  boxes: {marginTop: 24},
  busy: {opacity: 0.5},
  phoneInput: {width: 250, marginTop: 30},
});
