/*
 * Draws a scrolling list of activities handed over in the scene's params, under a bar whose left
 * button pops the scene. Nothing is fetched or kept in state here: `activitiesOf` turns the params
 * into a list, and each item becomes an `ActivityRow`. A press passes the item to `openActivity`,
 * which picks the web page when the activity has a link and the detail scene when it has none.
 */
import React from 'react';
import {FlatList, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {BaseComponent, ImageLoad, NavigationBar} from '../../src/components';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {router} from '../../frame/navigation/Router';
import type {Activity} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {getDateDiff} from '../../frame/util/dates';
import {FontSize} from '../../frame/util/fontSize';
import {idOf, num, record, text} from '../../frame/util/readers';
import {activitiesOf, openActivity} from './activityLogic';

/** Fixed title, the same in both languages. */
export const ACTIVITY_CENTRE_TITLE = '活动中心';

/**
 * Reads its fields through `record`, `text` and `num`, so an activity that lacks a tag, banner or
 * time still draws a row, with those places blank. The press hands on the untouched `activity`,
 * because the detail scene takes the whole object as its param.
 */
function ActivityRow({activity}: {activity: Activity}): React.JSX.Element {
  const row = record<Activity>(activity);
  // Goes into the row's test ids, so activity 2 answers to `btn_activity_2`.
  const id = text(row.id);
  return (
    <TouchableOpacity
      activeOpacity={0.85}
      style={styles.row}
      onPress={() => openActivity(activity)}
      testID={`btn_activity_${id}`}
      accessibilityRole="button">
      <ImageLoad source={{uri: text(row.banner)}} style={styles.banner} resizeMode="cover" />
      <Text style={[styles.title, {fontSize: FontSize.h16}]} numberOfLines={2}>
        {text(row.title)}
      </Text>
      <View style={styles.meta}>
        <Text style={styles.tag} numberOfLines={1} testID={`txt_activity_tag_${id}`}>
          {text(row.tag)}
        </Text>
        <Text style={styles.age} testID={`txt_activity_age_${id}`}>
          {getDateDiff(num(row.activity_time))}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/** The activity announcements the message centre loaded, in its order. */
export function ActivityCenter({params}: SceneProps<'ActivityCenter'>): React.JSX.Element {
  // The scene can be opened without params; that gives an empty list and a bare screen under the
  // bar.
  const activities = activitiesOf(params?.activities);
  // List keys join the id with the position, so two activities with the same id, or with none,
  // still get different keys.
  return (
    <BaseComponent>
      <NavigationBar
        title={ACTIVITY_CENTRE_TITLE}
        leftBtnIcon={Images.sign_return}
        leftBtnPress={() => router.pop()}
        leftImageStyle={styles.back}
        toolbarStyle={styles.bar}
      />
      <FlatList
        testID="page_activity_center"
        style={styles.list}
        data={activities}
        keyExtractor={(a, i) => `${idOf(a) ?? ''}-${i}`}
        renderItem={({item}) => <ActivityRow activity={item} />}
      />
    </BaseComponent>
  );
}

/**
 * `tag` takes the spare width of the `meta` row, which keeps the age at the right edge and cuts a
 * long tag short instead.
 */
const styles = StyleSheet.create({
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  list: {flex: 1},
  row: {
    backgroundColor: Colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors._CCC,
    paddingBottom: 12,
  },
  banner: {width: '100%', height: 212},
  title: {color: Colors._333, fontWeight: 'bold', marginHorizontal: 17, marginTop: 12, lineHeight: 22},
  meta: {flexDirection: 'row', alignItems: 'center', marginHorizontal: 17, marginTop: 8},
  tag: {flex: 1, fontSize: 12, color: Colors._888},
  age: {fontSize: 12, color: Colors._AAA, marginLeft: 8},
});

export default ActivityCenter;
