/*
 * Draws a form with a content box and a contact field and posts both texts to the server.
 * Keystrokes go into two refs; a press on Submit checks them and, when they pass, copies them into
 * a body and sends it under the `send` key of the request scope, the key the button's busy state
 * is read from. A successful answer raises an alert, and its button leaves the screen.
 */
import React, {useRef} from 'react';
import {ScrollView, StyleSheet, TextInput, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {postSuggest} from '../../frame/net/AccountService';
import {promised} from '../../frame/net/serviceHelpers';
import {showAlert} from '../../frame/platform/alert';
import {Colors, Fonts} from '../../frame/theme';
import {BigButton, SettingBar, shared} from './SettingBar';
import {feedbackReady} from './settingLogic';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/** The feedback form; no sign-in needed. */
export function Suggest(): React.JSX.Element {
  // Typing redraws nothing: the texts live outside the drawn state.
  const content = useRef<string | undefined>(undefined);
  const contact = useRef<string | undefined>(undefined);

  // One feedback per press: until the server has answered, Submit sends nothing more.
  const scope = useRequestScope();
  const sending = scope.busy('send');
  const _submit = (): void => {
    // The check reads the refs at the moment of the press. When it fails the callback returns
    // undefined, so no request starts.
    scope.once(() => (feedbackReady(content.current, contact.current) ? send() : undefined), 'send');
  };
  const send = async (): Promise<void> => {
    // The casts hold because `feedbackReady` has already refused undefined for either text. Typing
    // after this point no longer changes what is sent.
    const body = {content: content.current as string, contact: contact.current as string};
    const answer = await scope.latest('send', () => promised((ok, fail) => postSuggest(body, ok, fail)));
    // The marker is ruled out first, so `ok` is read only from a real answer. A failed answer does
    // nothing here: the form stays open with its texts.
    if (answer !== OVERTAKEN && answer.ok) {
      showAlert('', t('suggest_ok'), [{text: t('alert_sure'), onPress: () => router.pop()}]);
    }
  };

  // The inputs get no `value`, so the native fields keep the shown text and the refs merely
  // follow; emptying a ref would not empty its field.
  return (
    <View style={shared.page} testID="page_suggest">
      <SettingBar title={t('suggest')} />
      <ScrollView keyboardShouldPersistTaps="handled" bounces={false}>
        <View style={styles.box}>
          <TextInput
            style={styles.content}
            multiline
            placeholder={t('suggest_input')}
            placeholderTextColor={Colors._AAA}
            underlineColorAndroid="transparent"
            onChangeText={text => (content.current = text)}
            testID="input_suggest_content"
          />
        </View>
        <TextInput
          style={styles.contact}
          placeholder={t('suggest_contact')}
          placeholderTextColor={Colors._AAA}
          underlineColorAndroid="transparent"
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={text => (contact.current = text)}
          testID="input_suggest_contact"
        />
        <BigButton text={t('submit')} onPress={_submit} busy={sending} testID="btn_submit" />
      </ScrollView>
    </View>
  );
}

export default Suggest;

const styles = StyleSheet.create({
  box: {height: 120, marginTop: 10, paddingHorizontal: 17, paddingVertical: 10, backgroundColor: Colors.white},
  content: {height: 100, padding: 0, fontFamily: Fonts.type.base, fontSize: 15, color: Colors._333, textAlignVertical: 'top'},
  contact: {height: 50, marginTop: 10, paddingHorizontal: 17, paddingVertical: 0, fontFamily: Fonts.type.base, fontSize: 15, color: Colors._333, backgroundColor: Colors.white},
});
