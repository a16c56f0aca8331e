/*
 * Signs a user in by account and password, or through WeChat where that app is reported as
 * installed, and leads on to the SMS sign-in. Both ways end in `signInDone` with a user id, though
 * a WeChat answer may lead to the registration screen instead. All requests go through one request
 * scope under named keys; the busy state of 'login' and 'wx' reaches the buttons, and an OVERTAKEN
 * answer is dropped. A WeChat press is a promise held open until WeChat and the server have
 * answered, WeChat fails, or the user comes back to the app.
 */
import React, {useEffect, useRef, useState} from 'react';
import {AppState, Image, Platform, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {postWxAuth} from '../../frame/net/AccountService';
import {loadStored, promised} from '../../frame/net/serviceHelpers';
import type {WxAuthResult} from '../../frame/net/types';
import {getUserDataValue, setUserData} from '../../frame/net/session';
import {showAlert} from '../../frame/platform/alert';
import {showToast} from '../../frame/platform/toast';
import {fetchPostLogin, useAppDispatch} from '../../frame/store';
import {clientToasted} from '../../frame/store/failure';
import {Colors, Fonts, Images, Metrics} from '../../frame/theme';
import {StorageKeys} from '../../frame/util/storageKeys';
import {isWXAppInstalled, loginWX} from '../../frame/util/wechat';
import {text} from '../../frame/util/readers';
import {ImageLoad} from '../../src/components/ImageLoad';
import {EyeButton, LineField} from './LoginParts';
import {SignInFrame} from './SignInFrame';
import {SmsIcon, WeChatIcon} from './SignInIcons';
import {accountText, envelopeUserId, passwordLoginBody, wxAuthBody, wxAuthStep} from './loginRules';
import {signInDone} from './signInFollowUp';
import {paddingBelowToast} from './toastClearance';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {failureTold} from '../failureTold';

/** Sign-in by account (phone or e-mail) and password; the way to every other sign-in. */
export function LoginFirstPage(_props: SceneProps<'LoginFirstPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The initialiser runs on the first render only, so a later change of the session value can't
  // replace what the user is typing.
  const [username, setUsername] = useState(() => getUserDataValue());
  const [password, setPassword] = useState('');
  // True means the password is masked; the same flag feeds the field's `secure` and the eye
  // button's `hidden`, so the two can't disagree.
  const [pwdEye, setPwdEye] = useState(true);
  const [avatar, setAvatar] = useState('');
  const [isInstall, setIsInstall] = useState(false);

  const scope = useRequestScope();
  // These keys must match the ones given to `scope.once` below, or the buttons would no longer
  // follow their requests.
  const signingIn = scope.busy('login');
  const wxBusy = scope.busy('wx');

  useEffect(() => {
    scope
      .latest('avatar', () => loadStored(StorageKeys.UserAvatar))
      .then(answer => {
        // A failed or overtaken read leaves `avatar` empty, and the default picture stays.
        if (answer !== OVERTAKEN && answer.ok) {
          setAvatar(text(answer.value));
        }
      });
    // Often told at once; a late word for a screen gone sets nothing.
    isWXAppInstalled(installed => setIsInstall(installed === true));
  }, [scope]);

  // One sign-in per press: until the server has answered, Login sends nothing more.
  const doLogin = (): void => {
    scope.once(() => {
      // Just exactly empty strings are refused here; a password of one space passes and goes to
      // the server.
      if (username === '' || password === '') {
        showToast(t('fillWhole'));
        return undefined;
      }
      // Stored before the request goes out, so the account is kept even when the server refuses
      // the sign-in.
      setUserData(username);
      return signIn();
    }, 'login');
  };
  // Works with the account and password of the render in which Login was pressed, so typing during
  // the request doesn't alter what was sent. A refusal just returns and leaves both fields as they
  // are.
  const signIn = async (): Promise<void> => {
    const answer = await scope.latest('login', () => dispatch(fetchPostLogin(passwordLoginBody(username, password)).outcome));
    if (answer !== OVERTAKEN && answer.ok) {
      signInDone(dispatch, envelopeUserId(answer.value));
    }
  };

  // The user may leave the authorisation in WeChat, which then never answers: coming
  // back to the app also ends the press.
  const waitingForWx = useRef<(() => void) | null>(null);
  // One listener for the life of the screen is enough, because it reads the ref at the moment of
  // the event and not a value caught at mount.
  useEffect(() => {
    const watch = AppState.addEventListener('change', next => {
      // The ref is null when no press is waiting, so an ordinary return to the app does nothing.
      const end = waitingForWx.current;
      if (next === 'active' && end) {
        waitingForWx.current = null;
        end();
      }
    });
    return () => watch.remove();
  }, []);

  // Runs under its own key: once a return to the app has ended a press, a second press may start
  // while the first authorisation is still out, and only the newest one may act on its answer.
  const signInByWx = async (result: unknown): Promise<void> => {
    const answer = await scope.latest('wxAuth', () =>
      // the client has shown its own transport texts already
      promised<WxAuthResult>((ok, fail) => postWxAuth(wxAuthBody(Platform.OS, result), ok, fail)).then(
        failureTold(message => {
          if (!clientToasted(message)) {
            showAlert(message);
          }
        }),
      ),
    );
    if (answer === OVERTAKEN || !answer.ok) {
      return;
    }
    // A token leads to registration, a user id to the finished sign-in; with any other kind the
    // page stays as it is.
    const step = wxAuthStep(answer.value);
    if (step.kind === 'register') {
      router.toWxRegister(step.token);
    } else if (step.kind === 'login') {
      signInDone(dispatch, step.userId);
    }
  };

  // The promise given to `once` settles only through `end`, so every way out of the authorisation
  // has to call it, or the WeChat button would stay disabled.
  const wxLogin = (): void => {
    scope.once(
      () =>
        new Promise<void>(end => {
          // Set before `loginWX` is called, so that even an immediate answer finds its own press
          // in the ref.
          waitingForWx.current = end;
          const answered = () => {
            // Compares identities because an answer can come late: if press A was ended by a
            // return and press B now waits, A's answer finds B's `end` here and leaves it in
            // place.
            if (waitingForWx.current === end) {
              waitingForWx.current = null;
            }
          };
          loginWX(
            result => {
              // WeChat has answered, so the ref is cleared first; from here a return to the app no
              // longer ends the press, and the button stays busy until the server request is over.
              answered();
              // `end` is passed for both outcomes, so a rejection frees the button too. Calling it
              // again after a return to the app has no effect, since a settled promise ignores it.
              signInByWx(result).then(end, end);
            },
            () => {
              answered();
              end();
            },
          );
        }),
      'wx',
    );
  };

  // The account passes through `accountText` at each change, while the password is kept exactly as
  // typed.
  return (
    <SignInFrame
      testID="page_login_account"
      scrollStyle={styles.scroll}
      onSignIn={doLogin}
      signingIn={signingIn}
      foot={
        <View style={styles.others}>
          {isInstall ? (
            <TouchableOpacity
              testID="btn_wx_login"
              accessibilityRole="button"
              onPress={() => wxLogin()}
              disabled={wxBusy}
              style={[styles.other, wxBusy && styles.busy]}>
              <WeChatIcon />
              <Text style={styles.otherText}>{t('wx_login')}</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity testID="btn_msg_login" accessibilityRole="button" onPress={() => router.toLoginCodePage()} style={styles.other}>
            <SmsIcon />
            <Text style={styles.otherText}>{t('msg_login')}</Text>
          </TouchableOpacity>
        </View>
      }>
      <View style={styles.avatarRing}>
        {avatar !== '' ? (
          <ImageLoad source={{uri: avatar}} style={styles.avatar} emptyBg={Images.home_avatar} />
        ) : (
          <Image source={Images.home_avatar} style={styles.avatar} />
        )}
      </View>
      <LineField
        icon={Images.sign_number}
        value={username}
        onChangeText={typed => setUsername(accountText(typed))}
        placeholder={t('phone_email')}
        testID="input_username"
      />
      <LineField
        icon={Images.sign_password}
        value={password}
        onChangeText={setPassword}
        placeholder={t('password')}
        testID="input_password"
        secure={pwdEye}>
        <EyeButton hidden={pwdEye} onPress={() => setPwdEye(value => !value)} testID="btn_eyes" tall />
      </LineField>
    </SignInFrame>
  );
}

export default LoginFirstPage;

/**
 * Ring and gap give both the avatar's own layout and the height handed to `paddingBelowToast`, 82
 * + 28 = 110, so a change here moves the two together.
 */
const AVATAR_RING = 82;
const AVATAR_GAP = 28;

/**
 * The radii are half the sizes, 41 of 82 and 36 of 72, which keeps both shapes round and leaves
 * (82 - 72) / 2 = 5 of the ring visible on each side.
 */
const styles = StyleSheet.create({
  // A refusal's toast falls on the avatar, never on the typed account.
  scroll: {
    flexGrow: 1,
    alignItems: 'center',
    paddingTop: paddingBelowToast(Metrics.navBarHeight, AVATAR_RING + AVATAR_GAP, 20),
    paddingBottom: 32,
  },
  avatarRing: {
    width: AVATAR_RING,
    height: AVATAR_RING,
    borderRadius: 41,
    backgroundColor: Colors._E5E5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: AVATAR_GAP,
  },
  avatar: {width: 72, height: 72, borderRadius: 36},
  others: {marginTop: 'auto', paddingTop: 48, flexDirection: 'row', justifyContent: 'center'},
  other: {alignItems: 'center', marginHorizontal: 32},
  busy: {opacity: 0.5},
  otherText: {marginTop: 8, fontFamily: Fonts.type.base, fontSize: 13, color: Colors._666},
});
