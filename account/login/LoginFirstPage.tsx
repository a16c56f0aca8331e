import React, {useEffect, useRef, useState} from 'react';
import {AppState, Image, Platform, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router, type SceneProps} from '../../frame/navigation';
import {postWxAuth} from '../../frame/net/AccountService';
import {getUserDataValue, setUserData} from '../../frame/net/session';
import {showAlert} from '../../frame/platform/alert';
import {showToast} from '../../frame/platform/toast';
import {ActionTypes as T, fetchPostLogin, useAppDispatch, useOwnRequests} from '../../frame/store';
import {clientToasted} from '../../frame/store/failure';
import {Colors, Fonts, Images} from '../../frame/theme';
import {storage} from '../../frame/util/storage';
import {StorageKeys} from '../../frame/util/storageKeys';
import {isWXAppInstalled, loginWX} from '../../frame/util/wechat';
import {text} from '../../frame/util/readers';
import {ImageLoad} from '../../src/components/ImageLoad';
import {EyeButton, LineField} from './LoginParts';
import {SignInFrame} from './SignInFrame';
import {SmsIcon, WeChatIcon} from './SignInIcons';
import {accountText, envelopeUserId, passwordLoginBody, wxAuthBody, wxAuthStep} from './loginRules';
import {signInDone} from './signInFollowUp';
import {useOnce} from '../../src/components/useOnce';

/** Sign-in by account (phone or e-mail) and password; the way to every other sign-in. */
export function LoginFirstPage(_props: SceneProps<'LoginFirstPage'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState(() => getUserDataValue());
  const [password, setPassword] = useState('');
  const [pwdEye, setPwdEye] = useState(true);
  const [avatar, setAvatar] = useState('');
  const [isInstall, setIsInstall] = useState(false);

  const {send} = useOwnRequests('AccountState');

  useEffect(() => {
    let open = true;
    storage.load<unknown>({key: StorageKeys.UserAvatar}).then(
      value => {
        if (open) {
          setAvatar(text(value));
        }
      },
      () => undefined,
    );
    isWXAppInstalled(installed => {
      if (open) {
        setIsInstall(installed === true);
      }
    });
    return () => {
      open = false;
    };
  }, []);

  // One sign-in per press: until the server has answered, Login sends nothing more.
  const [doLogin, signingIn] = useOnce(done => {
    if (username === '' || password === '') {
      showToast(t('fillWhole'));
      done();
      return;
    }
    setUserData(username);
    send(T.POST_EMAIL_LOGIN, fetchPostLogin(passwordLoginBody(username, password)), {
      onSuccess: slice => {
        done();
        signInDone(dispatch, envelopeUserId(slice.loginUser));
      },
      onFailure: () => done(),
    });
  });

  // The user may leave the authorisation in WeChat, which then never answers: coming
  // back to the app also ends the press.
  const waitingForWx = useRef<(() => void) | null>(null);
  useEffect(() => {
    const watch = AppState.addEventListener('change', next => {
      const end = waitingForWx.current;
      if (next === 'active' && end) {
        waitingForWx.current = null;
        end();
      }
    });
    return () => watch.remove();
  }, []);

  const [wxLogin, wxBusy] = useOnce(done => {
    waitingForWx.current = done;
    const answered = () => {
      if (waitingForWx.current === done) {
        waitingForWx.current = null;
      }
    };
    loginWX(
      result => {
        answered();
        postWxAuth(
          wxAuthBody(Platform.OS, result),
          data => {
            done();
            const step = wxAuthStep(data);
            if (step.kind === 'register') {
              router.toWxRegister(step.token);
            } else if (step.kind === 'login') {
              signInDone(dispatch, step.userId);
            }
          },
          message => {
            done();
            // the client has shown its own transport texts already
            if (!clientToasted(message)) {
              showAlert(message);
            }
          },
        );
      },
      () => {
        answered();
        done();
      },
    );
  });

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

const styles = StyleSheet.create({
  scroll: {flexGrow: 1, alignItems: 'center', paddingTop: 20, paddingBottom: 32},
  avatarRing: {
    width: 82,
    height: 82,
    borderRadius: 41,
    backgroundColor: Colors._E5E5,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 28,
  },
  avatar: {width: 72, height: 72, borderRadius: 36},
  others: {marginTop: 'auto', paddingTop: 48, flexDirection: 'row', justifyContent: 'center'},
  other: {alignItems: 'center', marginHorizontal: 32},
  busy: {opacity: 0.5},
  otherText: {marginTop: 8, fontFamily: Fonts.type.base, fontSize: 13, color: Colors._666},
});
