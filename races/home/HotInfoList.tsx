/*
 * Draws the hot news section from rows that it keeps in its own state. A parent fills it through a
 * ref handle, so new rows redraw this list without the parent having to hold them. The state
 * passes through a deferred value to the drawing, where a chooser gives a row its news, video or
 * empty form. Touching a news or video row hands the whole row to the opener.
 */
import React, {forwardRef, useDeferredValue, useImperativeHandle, useState} from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t} from '../../frame/i18n/strings';
import type {HotInfo} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {idOf, num, record, text} from '../../frame/util/readers';
import {isEmptyObject} from '../../frame/util/utils';
import ImageLoad from '../../src/components/ImageLoad';
import {ReadCount} from '../../src/components/ReadCount';
import {DARK, HomeStyles} from './HomeStyles';
import {mergeHotInfos, newsDate, trimmedUri} from './homeLogic';
import {openHotInfo, openNewsTab} from './openers';
import {SectionHead} from './SectionHead';

/**
 * The parent's only way to put rows in, since the component takes no props; the ref is null until
 * the list is mounted.
 */
export interface HotInfoListHandle {
  /** Replaces the shown rows. */
  setInfos(rows: HotInfo[]): void;
  /** Joins a further page to the shown rows by `id`. */
  addInfos(rows: HotInfo[]): void;
}

/**
 * The fields may be absent on a row, so these types name what is inside once they are there.
 */
type Item = NonNullable<HotInfo['info']>;
type Video = NonNullable<HotInfo['video']>;

function NewsRow({row}: {row: HotInfo}): React.JSX.Element {
  // The nested value goes through `record` and its fields through `text` or `num`, as server data
  // is not relied on to match its declared type.
  const info = record<Item>(row.info);
  return (
    <TouchableOpacity
      style={HomeStyles.newsRow}
      activeOpacity={0.7}
      onPress={() => openHotInfo(row)}
      testID={`btn_news_${text(info.id)}`}>
      <View style={styles.newsText}>
        <Text style={styles.newsTitle} numberOfLines={2}>
          {text(info.title)}
        </Text>
        <View style={styles.metaRow}>
          <ReadCount read={num(info.total_views)} />
          <Text style={styles.meta}>{newsDate(info.date)}</Text>
        </View>
      </View>
      <ImageLoad source={{uri: text(info.image_thumb)}} style={styles.thumb} resizeMode="cover" />
    </TouchableOpacity>
  );
}

function VideoRow({row}: {row: HotInfo}): React.JSX.Element {
  const video = record<Video>(row.video);
  // Title and cover are two separate touch areas with their own test ids, but both open the same
  // row. The begin picture is drawn after the cover image, so it lies on top.
  return (
    <View style={styles.video}>
      <TouchableOpacity
        onPress={() => openHotInfo(row)}
        activeOpacity={0.7}
        testID={`btn_video_title_${text(video.id)}`}>
        <Text style={styles.videoName} numberOfLines={2}>
          {text(video.name)}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.cover}
        activeOpacity={0.85}
        onPress={() => openHotInfo(row)}
        testID={`btn_video_cover_${text(video.id)}`}>
        <ImageLoad
          source={{uri: trimmedUri(video.cover_link)}}
          style={styles.coverImage}
          resizeMode="cover"
        />
        <Image source={Images.begin} style={styles.play} />
      </TouchableOpacity>
    </View>
  );
}

function Row({row: given}: {row: unknown}): React.JSX.Element {
  // A row that is no record, or whose news or video is none, draws as an empty row.
  const row = record<HotInfo>(given) as HotInfo;
  // Type and content must agree: a row of type `info` with an empty `info` does not become a news
  // row, and neither does one of type `video` that only carries `info`.
  if (row.source_type === 'info' && !isEmptyObject(record(row.info))) {
    return <NewsRow row={row} />;
  }
  if (row.source_type === 'video' && !isEmptyObject(record(row.video))) {
    return <VideoRow row={row} />;
  }
  // Still gives the row an element, so the positions used for keys and divider lines match the
  // rows received.
  return <View testID={`view_hot_info_empty_${text(row.id)}`} />;
}

/** Hot news and videos; it keeps its own rows, filled through `setInfos`. */
export const HotInfoList = forwardRef<HotInfoListHandle>(function HotInfoListView(_props, ref) {
  // Holds the newest rows at once; what is on screen may trail behind it until the background
  // drawing is done.
  const [hotInfos, setHotInfos] = useState<HotInfo[]>([]);
  // The list lies below the race cards: new rows are drawn in a background drawing, after
  // the cards that come with the same answers.
  const drawnRows = useDeferredValue(hotInfos);

  // The empty dependency list is sound because both methods use only the state setter, which React
  // keeps the same, and so the handle stays the same too.
  useImperativeHandle(
    ref,
    () => ({
      setInfos: rows => setHotInfos(rows),
      // Merges inside the updater, so two pages added before the next drawing both count; merging
      // with `hotInfos` here would use the empty list of the first drawing.
      addInfos: rows => setHotInfos(shown => mergeHotInfos(shown, rows)),
    }),
    [],
  );

  // Row keys join id and index: id 7 in third place gives `7-2`. Rows that repeat an id or have
  // none still get distinct keys, but a row that changes place is mounted anew. The divider is
  // drawn above a row from the second on, so none stands under the head or after the last row.
  return (
    <View style={HomeStyles.section} testID="view_hot_infos">
      <SectionHead title={t('hot_infos')} onMore={openNewsTab} moreTestID="btn_hot_infos_more" />
      {drawnRows.map((row, index) => (
        <View key={`${idOf(row) ?? ''}-${index}`}>
          {index > 0 ? <View style={HomeStyles.line} /> : null}
          <Row row={row} />
        </View>
      ))}
    </View>
  );
});

/**
 * The cover image is placed absolutely, which takes it out of the flow and lets the cover centre
 * the begin picture alone. Its height of 207 repeats that of the cover, so the two should change
 * together.
 */
const styles = StyleSheet.create({
  newsText: {flex: 1, height: 75, marginRight: 12, justifyContent: 'space-between'},
  newsTitle: {fontSize: 15, lineHeight: 21, color: DARK},
  metaRow: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  meta: {fontSize: 12, color: Colors._AAA},
  thumb: {width: 123, height: 75, borderRadius: 3},
  video: {paddingHorizontal: 15, paddingVertical: 14},
  videoName: {fontSize: 15, lineHeight: 21, color: DARK, marginBottom: 10},
  cover: {
    height: 207,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coverImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    width: '100%',
    height: 207,
  },
  play: {width: 70, height: 70},
});

export default HotInfoList;
