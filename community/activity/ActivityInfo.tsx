import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent, MarkdownPlat, NavigationBar} from '../../src/components';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {router} from '../../frame/navigation/Router';
import {getActivityInfo} from '../../frame/net/AccountService';
import type {Activity} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {uShareActivity} from '../../frame/util/share';

/** One activity told by its markdown description, with a share button. */
export function ActivityInfo({params}: SceneProps<'ActivityInfo'>): React.JSX.Element {
  const activity = (params?.activity ?? {}) as Partial<Activity>;
  const id = activity.id;
  const [description, setDescription] = useState('');

  useEffect(() => {
    if (id === undefined || id === null || id === '') {
      return;
    }
    let live = true;
    getActivityInfo({id}, data => {
      const text = data?.activity?.description;
      if (live && typeof text === 'string') {
        setDescription(text);
      }
    });
    return () => {
      live = false;
    };
  }, [id]);

  const share = () => {
    uShareActivity(activity.title, activity.tag, activity.banner, id ?? '');
  };

  return (
    <BaseComponent>
      <NavigationBar
        title={activity.title}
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
