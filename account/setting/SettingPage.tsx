/*
 * Draws the settings rows and handles their taps: some go straight to the router, while language,
 * text size, sharing and sign-out run through helpers. The text size goes round a loop: the stored
 * number is read on mount into the highlighted index, the sheet hands an index back, and that
 * index sets the size, moves the highlight and dispatches a fetch of the recent races. The
 * signed-in user is kept outside React state, so the render reads it afresh and sign-out has to
 * force a redraw.
 */
import React, {useEffect, useReducer, useRef, useState} from 'react';
import {ScrollView, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {askLanguage, switchLanguageAndRefresh} from '../../frame/i18n/language';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {endSession, getLoginUser, isLoginUser} from '../../frame/net/session';
import {showAlert} from '../../frame/platform/alert';
import {fetchGetRecentRaces, useAppDispatch} from '../../frame/store';
import {Colors, Fonts} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {idOf} from '../../frame/util/readers';
import {setSize} from '../../frame/util/fontSize';
import {loadApp, share} from '../../frame/util/share';
import {StorageKeys} from '../../frame/util/storageKeys';
import {ActionSheet} from '../../src/components/platform/ActionSheet';
import {SetItemView} from '../../src/components/SetItemView';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {loadStored} from '../../frame/net/serviceHelpers';
import {RowLine, SettingBar, shared} from './SettingBar';
import {SIZE_LABEL_KEYS, sizeIndexForStored, sizeOffsetFor} from './settingLogic';

/**
 * Read during render to decide whether the exit button shows; a change of user alone does not
 * trigger a new render.
 */
function hasSignedInUser(): boolean {
  return idOf(getLoginUser(), 'user_id') !== undefined;
}

/** The settings screen: security, language, text size, sharing, about, feedback, sign-out. */
export function SettingPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  // Position in the sheet's options of the size now in use. 0 is the cancel entry, so the first
  // size, 1, stands until the stored one is read.
  const [DESTRUCTIVE_INDEX, setDestructiveIndex] = useState(1);
  // The count itself is never used; raising it makes React render again after the session has
  // ended.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const sheet = useRef<ActionSheet>(null);

  const scope = useRequestScope();
  useEffect(() => {
    scope
      .latest('fontSize', () => loadStored(StorageKeys.FontNum))
      .then(answer => {
        // An overtaken or failed read is dropped, which leaves the highlight where it was.
        if (answer !== OVERTAKEN && answer.ok) {
          setDestructiveIndex(sizeIndexForStored(answer.value));
        }
      });
  }, [scope]);

  const toSecurity = (): void => {
    umengEvent('setting_security');
    if (isLoginUser()) {
      router.toSecurityPage();
    } else {
      router.toLoginFirstPage();
    }
  };

  const _switchLanguage = (): void => askLanguage(code => switchLanguageAndRefresh(code));

  const handlePress = (index: number): void => {
    // The cancel entry has no offset, so index 0 leaves here with nothing changed. Index 1 gives
    // offset 0 and index 2 gives offset 2.
    const offset = sizeOffsetFor(index);
    if (offset === undefined) {
      return;
    }
    setSize(offset);
    setDestructiveIndex(index);
    const userId = getLoginUser()?.user_id;
    // Sends user_id only when there is one; undefined, null and the empty string are left out, and
    // the request then carries just the number 8.
    dispatch(fetchGetRecentRaces(userId !== undefined && userId !== null && userId !== '' ? {number: 8, user_id: userId} : {number: 8}));
  };

  const shareApp = (): void => {
    umengEvent('setting_recommend');
    // A rejected share is swallowed, so the user sees no error and no unhandled rejection arises.
    share(t('share_friend'), loadApp).catch(() => undefined);
  };

  // The session ends before the redraw, since the render reads the current user to decide on the
  // exit button.
  const signOut = (): void => {
    endSession('signOut');
    redraw();
    router.toLoginFirstPage();
  };

  const _exitApp = (): void =>
    showAlert(t('tint'), t('exit_tine'), [
      {text: t('cancel'), style: 'cancel'},
      {text: t('certain'), onPress: signOut},
    ]);

  return (
    <View style={shared.page} testID="page_setting">
      <SettingBar title={t('setting')} />
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={shared.gap} />
        <SetItemView name={t('account_security')} testID="btn_account_security" onPress={toSecurity} />
        <View style={shared.gap} />
        <SetItemView name={t('Chinese')} onPress={_switchLanguage} testID="btn_language" />
        <RowLine />
        <SetItemView name={t('font_set')} onPress={() => sheet.current?.show()} testID="btn_font" />
        <RowLine />
        <SetItemView name={t('recommend_friend')} testID="btn_share" onPress={shareApp} />
        <View style={shared.gap} />
        <SetItemView name={t('about')} onPress={() => router.toAboutPage()} testID="btn_about" />
        <RowLine />
        <SetItemView name={t('suggest')} onPress={() => router.toSuggest()} testID="btn_suggest" />
        <View style={styles.flex} />
        {hasSignedInUser() ? (
          <TouchableOpacity activeOpacity={0.8} style={styles.exit} onPress={_exitApp} testID="btn_exit" accessibilityRole="button">
            <Text style={styles.exitText}>{t('exit_login')}</Text>
          </TouchableOpacity>
        ) : null}
      </ScrollView>
      <ActionSheet
        ref={sheet}
        title={t('font_select')}
        options={SIZE_LABEL_KEYS.map(key => t(key))}
        cancelButtonIndex={0}
        destructiveButtonIndex={DESTRUCTIVE_INDEX}
        onPress={handlePress}
        testID="sheet_font"
      />
    </View>
  );
}

export default SettingPage;

/**
 * flexGrow lets the content fill the screen, so the flex spacer pushes the exit button to the
 * bottom; on a short screen the spacer still keeps 30.
 */
const styles = StyleSheet.create({
  content: {flexGrow: 1},
  flex: {flex: 1, minHeight: 30},
  exit: {height: 59, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center'},
  exitText: {fontFamily: Fonts.type.base, fontSize: 17, color: Colors._333},
});
