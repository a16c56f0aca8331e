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

/** One activity told by its markdown description, with a share button. */
export function ActivityInfo({params}: SceneProps<'ActivityInfo'>): React.JSX.Element {
  const activity = record<Activity>(params?.activity);
  const id = activity.id;
  const title = text(activity.title);
  const [description, setDescription] = useState('');

  useEffect(() => {
    if (text(id) === '') {
      return;
    }
    let live = true;
    getActivityInfo({id: id!}, data => {
      const told = text(record<Activity>(record<{activity: Activity}>(data).activity).description);
      if (live && told !== '') {
        setDescription(told);
      }
    });
    return () => {
      live = false;
    };
  }, [id]);

  const share = () => {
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
