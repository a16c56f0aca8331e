import React, {type ReactNode} from 'react';
import {ScrollView, StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {Colors, Images} from '../../frame/theme';
import {NavigationBar} from '../../src/components/NavigationBar';
import {LinkText, MainButton, loginColors, loginStyles} from './LoginParts';

export interface SignInFrameProps {
  testID: string;
  scrollStyle: StyleProp<ViewStyle>;
  /** Sends the sign-in; `signingIn` while it is under way. */
  onSignIn: () => void;
  signingIn: boolean;
  /** What stands below the sign-in problem link. */
  foot?: ReactNode;
  /** The account fields above the sign-in button. */
  children?: ReactNode;
}

/** A sign-in screen: Close and Register on the bar, the fields, Sign in and the help link. */
export function SignInFrame({testID, scrollStyle, onSignIn, signingIn, foot, children}: SignInFrameProps): React.JSX.Element {
  return (
    <View style={loginStyles.page} testID={testID}>
      <NavigationBar
        barStyle="dark-content"
        toolbarStyle={styles.bar}
        leftBtnIcon={Images.sign_close}
        leftImageStyle={styles.close}
        leftBtnPress={() => router.pop()}
        rightBtnText={t('register')}
        btnTextStyle={styles.barText}
        rightBtnPress={() => router.toRegisterPage()}
      />
      <ScrollView contentContainerStyle={scrollStyle} keyboardShouldPersistTaps="handled">
        {children}
        <View style={loginStyles.gap} />
        <MainButton name={t('sign_in')} onPress={onSignIn} testID="btn_login" disabled={signingIn} />
        <LinkText text={t('problem_for_sign_in')} onPress={() => router.toForgetPage()} testID="btn_problem" />
        {foot}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: loginColors.ground},
  close: {width: 18, height: 18, marginLeft: 20, tintColor: Colors._333},
  barText: {color: Colors._333},
});
