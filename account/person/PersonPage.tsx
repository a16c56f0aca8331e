/*
 * Edits a profile as a draft laid over the store's record. The load on opening fills the store,
 * `profile` follows the stored answer, and `shown` combines it with the draft for both the form
 * and the save. A successful save or upload comes back through the store and replaces what the
 * form showed, while a failed save leaves the draft in place.
 */
import React, {useCallback, useEffect, useMemo, useState} from 'react';
import {ActivityIndicator, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {getLoginUser} from '../../frame/net/session';
import {fetchGetProfile, fetchPostAvatar, fetchPutProfile, useAppDispatch, useAppSelector} from '../../frame/store';
import {Colors, Fonts, Images} from '../../frame/theme';
import {record} from '../../frame/util/readers';
import {NavigationBar} from '../../src/components/NavigationBar';
import {useRequestScope} from '../../src/components/useRequestScope';
import {ProfileForm} from './ProfileForm';
import {hasUserId} from './personTab';
import {emptyDraft, saveUserId, shownProfile, withEdit, type EditableProfile, type ProfileField} from './profileForm';

/** Edit profile: loads the profile on opening, saves the whole record with "Done". */
export function PersonPage(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(s => s.PersonState.loading);
  const stored = useAppSelector(s => s.PersonState.profile);
  // One record per stored answer, also for an answer that is none, so edits stay on it.
  const profile = useMemo(() => record<EditableProfile>(stored), [stored]);
  // Edits stay on the screen until the server has accepted them.
  const [draft, setDraft] = useState(() => emptyDraft(profile));
  // The form and the save both use this merged record, so what is sent is what the user sees,
  // including fields that were not edited.
  const shown = shownProfile(draft, profile);
  // Passes the current profile along, so an edit is tied to the record it was made on. The updater
  // form builds on the latest draft, which keeps two edits made before the next render.
  const onEdit = useCallback(
    <K extends ProfileField>(field: K, value: EditableProfile[K]) => setDraft(d => withEdit(d, profile, field, value)),
    [profile],
  );

  // Serves the opening and the navigation bar's refresh alike; without a user id it sends nothing.
  const _loadProfile = useCallback(() => {
    const user = getLoginUser();
    if (hasUserId(user)) {
      dispatch(fetchGetProfile(user.user_id as string | number));
    }
  }, [dispatch]);

  useEffect(() => {
    _loadProfile();
  }, [_loadProfile]);

  const scope = useRequestScope();
  // Only dims the button text. The press stays possible, and scope.once is what holds back a
  // second save.
  const saving = scope.busy('save');
  // One save per press: until the server has answered, Done sends nothing more.
  const _putProfile = (): void => {
    scope.once(() => {
      // Without any user id there is no profile path to send to.
      const userId = saveUserId(shown, getLoginUser());
      // Waits on the request's outcome so that the 'save' key stays busy until the answer arrives.
      // Returning undefined sends nothing.
      return userId === undefined ? undefined : scope.latest('save', () => dispatch(fetchPutProfile(userId, shown).outcome));
    }, 'save');
  };

  // Sends the picture at once, apart from Done. The answer is a whole profile, so edits not yet
  // saved give way to it.
  const postAvatar = useCallback((form: FormData) => dispatch(fetchPostAvatar(form)), [dispatch]);

  return (
    <View style={styles.page} testID="page_profile">
      <NavigationBar
        title={t('edit_info')}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        rightBtnText={t('complete')}
        rightBtnPress={_putProfile}
        btnTextStyle={saving ? styles.busy : undefined}
        toolbarStyle={styles.bar}
        refreshPage={_loadProfile}
      />
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled" keyboardDismissMode="on-drag">
          {loading ? (
            <View style={styles.loading} testID="view_profile_loading">
              <ActivityIndicator color={Colors._999} />
              <Text style={styles.loadingText}>{t('person_page')}</Text>
            </View>
          ) : null}
          <ProfileForm profile={shown} onEdit={onEdit} postAvatar={postAvatar} />
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  flex: {flex: 1},
  bar: {backgroundColor: Colors.bg_09},
  busy: {opacity: 0.5},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  loading: {height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  loadingText: {...Fonts.H14, color: Colors._999, marginLeft: 8},
});

export default PersonPage;
