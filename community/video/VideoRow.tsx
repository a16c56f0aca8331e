/*
 * Draws one video of a list, with either a tappable cover or an inline player in its media area.
 * The row keeps no playing state: it compares its own link with the one handed in, and its play
 * button only reports that link to the list. The list then passes the new link down, which also
 * takes the player out of rows with a different link. The two variants differ in the title and in
 * the duration over the cover; the info line and sharing are built the same way for both.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router} from '../../frame/navigation/Router';
import type {VideoItem} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {getDateDiff} from '../../frame/util/dates';
import {FontSize} from '../../frame/util/fontSize';
import {num, record, text} from '../../frame/util/readers';
import {uVideoShare} from '../../frame/util/share';
import ImageLoad from '../../src/components/ImageLoad';
import {VideoPlayer} from '../../src/components/lazyParts';
import {ReadCount} from '../../src/components/ReadCount';
import {videoPageBody, videoPageUrl} from '../news/newsPaging';
import {playSource, pressPlay, showsPlayer} from './playingLink';

/**
 * The cover calls this in both variants, the title only in the list variant. Address and body are
 * derived from the same item, so they cannot belong to different videos.
 */
export function openVideo(item: VideoItem): void {
  router.toWebPage(videoPageUrl(item), videoPageBody(item));
}

/**
 * `playing` and `onPlay` work as a pair: the list must hand back through the first what it
 * received through the second, or pressing play has no visible effect.
 */
export interface VideoRowProps {
  item: VideoItem;
  /** The list's playing link. */
  playing: string;
  /**
   * Receives the link as the server sent it, blanks included, because rows are later compared with
   * that same text. A row without a link reports the empty link, which stops whatever is playing.
   */
  onPlay: (link: string) => void;
  /** The search shows the video's own name, an untappable title and the duration over the cover. */
  variant?: 'list' | 'search';
}

/** A video row: title, the cover or the inline player, and the info line with the share button. */
export function VideoRow({
  item,
  playing,
  onPlay,
  variant = 'list',
}: VideoRowProps): React.JSX.Element {
  const search = variant === 'search';
  const video = record<VideoItem>(item);
  const id = text(video.id);
  // Sharing uses this title too, so the shared text follows the variant: the video's name in the
  // search, the group's name in the list.
  const title = text(search ? video.name : video.group_name);
  // Two rows with the same link both get a player; a row without a link gets none, even while
  // nothing is playing.
  const player = showsPlayer(item, playing);
  const share = () => {
    uVideoShare(title, text(video.title_desc), playSource(video.cover_link), id).catch(() => {});
  };
  const length = text(video.video_duration);
  // A length of '08:15' adds ' # 08:15' after the date. Without a length the whole piece is
  // dropped, so no lone '#' is left. The search shows the length here as well as over the cover.
  const duration = length ? ` # ${length}` : '';

  // The play button lies inside the cover's touchable. The inner touchable takes the press, so
  // starting the player does not open the web page as well.
  return (
    <View style={styles.row} testID={`btn_news_row_${id}`}>
      {search ? (
        <Text style={styles.title} numberOfLines={2} testID={`txt_video_title_${id}`}>
          {title}
        </Text>
      ) : (
        <TouchableOpacity
          activeOpacity={0.7}
          onPress={() => openVideo(item)}
          testID={`btn_video_title_${id}`}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </TouchableOpacity>
      )}
      <View style={styles.media}>
        {player ? (
          <View style={styles.fill} testID={`view_video_player_${id}`}>
            <VideoPlayer
              source={{uri: playSource(video.video_link)}}
              style={styles.fill}
              resizeMode="contain"
            />
          </View>
        ) : (
          <TouchableOpacity
            activeOpacity={0.9}
            style={styles.fill}
            onPress={() => openVideo(item)}
            testID={`btn_video_cover_${id}`}>
            <ImageLoad
              source={{uri: playSource(video.cover_link)}}
              style={styles.cover}
              resizeMode="cover"
            />
            <TouchableOpacity
              style={styles.play}
              activeOpacity={0.8}
              onPress={() => onPlay(pressPlay(item))}
              accessibilityRole="button"
              testID={`btn_video_play_${id}`}>
              <Image source={Images.video_play} style={styles.playIcon} />
            </TouchableOpacity>
            {search && length ? (
              <Text
                style={[styles.duration, {fontSize: FontSize.h14}]}
                testID={`txt_video_duration_${id}`}>
                {length}
              </Text>
            ) : null}
          </TouchableOpacity>
        )}
      </View>
      <View style={styles.info}>
        <Text style={styles.meta} numberOfLines={1}>
          {getDateDiff(num(video.created_at))}
          {duration}
        </Text>
        <View style={styles.gap} />
        <ReadCount read={num(video.total_views)} />
        <TouchableOpacity
          style={styles.share}
          onPress={share}
          hitSlop={8}
          testID={`btn_video_share_${id}`}>
          <Image source={Images.video_share} style={styles.shareIcon} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The media area is 208 high for cover and player alike, so swapping them does not shift the rows
 * below, and its hidden overflow clips both to the rounded corners. The play icon of 68 starts at
 * 68, close to the exact middle of (208 - 68) / 2 = 70. The divider's margin of -17 cancels the
 * row's padding, so the line spans the full width.
 */
const styles = StyleSheet.create({
  row: {backgroundColor: Colors.white, paddingHorizontal: 17},
  title: {
    fontSize: 17,
    lineHeight: 23,
    fontWeight: 'bold',
    color: Colors._333,
    marginTop: 15,
    marginBottom: 11,
  },
  media: {height: 208, backgroundColor: Colors._EEE, borderRadius: 3, overflow: 'hidden'},
  fill: {flex: 1},
  cover: {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: 208},
  play: {position: 'absolute', top: 68, alignSelf: 'center', width: 68, height: 68},
  playIcon: {width: 68, height: 68},
  duration: {
    position: 'absolute',
    right: 17,
    bottom: 7,
    color: '#EEEEEE',
    textShadowColor: 'rgba(0,0,0,0.6)',
    textShadowRadius: 3,
  },
  info: {flexDirection: 'row', alignItems: 'center', height: 44},
  meta: {fontSize: 12, color: Colors._AAA, flexShrink: 1},
  gap: {flex: 1, minWidth: 10},
  share: {marginLeft: 14, padding: 2},
  shareIcon: {width: 17, height: 17},
  divider: {height: 1, backgroundColor: Colors._ECE, marginHorizontal: -17},
});
