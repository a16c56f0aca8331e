/*
 * Shows an activity's title at once from the scene's params, then asks the service for its
 * description by id and draws that as markdown. The loaded answer supplies the description alone;
 * the title and the shared content stay those of the passed activity. Until a non-empty
 * description arrives the body is blank, and no error is shown on failure.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent, MarkdownPlat, NavigationBar} from '../../src/components';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {router} from '../../frame/navigation/Router';
import {getActivityInfo} from '../../frame/net/AccountService';
import type {Activity} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {record, text} from '../../frame/util/readers';
import {uShareActivity} from '../../frame/util/share';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

/** One activity told by its markdown description, with a share button. */
export function ActivityInfo({params}: SceneProps<'ActivityInfo'>): React.JSX.Element {
  const activity = record<Activity>(params?.activity);
  const id = activity.id;
  const title = text(activity.title);
  const [description, setDescription] = useState('');

  const scope = useRequestScope();

  useEffect(() => {
    // Without an id there is nothing to ask for, so no request is made.
    if (text(id) === '') {
      return;
    }
    // `promised` turns the ok and fail callbacks into one answer to await, which the scope may
    // replace with `OVERTAKEN`.
    scope.latest('info', () => promised((ok, fail) => getActivityInfo({id: id!}, ok, fail))).then(answer => {
      // The `OVERTAKEN` test must come first, since that marker is not an answer with `ok` and
      // `value`. An overtaken, failed or empty answer ends as '' and leaves the state alone.
      const told = answer !== OVERTAKEN && answer.ok ? text(record<Activity>(record<{activity: Activity}>(answer.value).activity).description) : '';
      if (told !== '') {
        setDescription(told);
      }
    });
  }, [scope, id]);

  const share = () => {
    // Sharing works before the load ends or after it fails, as it needs nothing from the answer. A
    // missing id is passed as ''.
    uShareActivity(title, text(activity.tag), text(activity.banner), text(id) === '' ? '' : id!);
  };

  return (
    <BaseComponent>
      <NavigationBar
        title={title}
        leftBtnIcon={Images.sign_return}
        leftBtnPress={() => router.pop()}
        leftImageStyle={styles.back}
        rightBtnIcon={Images.share}
        rightBtnPress={share}
        rightImageStyle={styles.share}
        toolbarStyle={styles.bar}
      />
      <View style={styles.body} testID="page_activity_info">
        {description ? <MarkdownPlat markdownStr={description} /> : null}
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  share: {width: 20, height: 20, marginRight: 17},
  body: {flex: 1, backgroundColor: Colors.white},
});

export default ActivityInfo;
