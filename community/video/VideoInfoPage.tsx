/*
 * Shows one video with its player, title, share button, group strip, description and comment
 * block. The record comes with the page's parameters or is fetched by id, and a record with a
 * group id then leads to a request for that group. Both requests run in a request scope under
 * their own names, so answers for a video no longer wanted can be dropped. Tapping a card in the
 * strip replaces the shown record, from which player, title, description and sharing all read.
 */
import React, {useEffect, useState} from 'react';
import {
  FlatList,
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import {router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {getSubVideo, getVideoDetail} from '../../frame/net/NewsService';
import type {VideoItem} from '../../frame/net/types';
import {Colors, Images} from '../../frame/theme';
import {idOf, isFilled, list, record, text} from '../../frame/util/readers';
import {uVideoShare} from '../../frame/util/share';
import ImageLoad from '../../src/components/ImageLoad';
import {MarkdownPlat} from '../../src/components/MarkdownPlat';
import {VideoPlayer} from '../../src/components/VideoPlayer';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {playSource} from './playingLink';

/** The comment block of the page: a fixed heading and empty comment rows (only their lines show). */
export function VideoCommentPlaceholder(): React.JSX.Element {
  // The index is enough as a key here, since the number and order of these rows never change.
  return (
    <View testID="view_video_comments">
      <View style={styles.strip} />
      <View style={styles.commentHead}>
        <Text style={styles.commentTitle}>全部评论（555）</Text>
      </View>
      {Array.from({length: 7}, (_, i) => (
        <View key={i} style={styles.commentLine} />
      ))}
      <View style={styles.end} />
    </View>
  );
}

/**
 * FlatList places this between cards only, so the strip has no extra gap before the first or after
 * the last one.
 */
function CardGap(): React.JSX.Element {
  return <View style={styles.cardGap} />;
}

/** A native page for one video with its group's other videos. */
export function VideoInfoPage({params}: SceneProps<'VideoInfoPage'>): React.JSX.Element {
  // The parameters may bring a record, an id or neither; with neither, nothing is requested and no
  // player is drawn.
  const given = params?.info as VideoItem | undefined;
  const videoId = text(params?.video_id);
  const [videoInfo, setVideoInfo] = useState<VideoItem | undefined>(isFilled(given) ? given : undefined);
  const [subVideos, setSubVideos] = useState<VideoItem[]>([]);

  const scope = useRequestScope();

  useEffect(() => {
    // Takes the record as an argument, because a state set just before the call could not be read
    // yet in this run of the effect.
    const loadGroup = (video: VideoItem) => {
      const groupId = record<VideoItem>(video).group_id;
      // The non-null mark on the group id in the request below relies on this return.
      if (text(groupId) === '') return;
      scope.latest('group', () => promised((ok, fail) => getSubVideo({group_id: groupId!}, ok, fail))).then(answer => {
        // The comparison with OVERTAKEN comes first, so that `ok` is read only from a real answer.
        // A dropped or failed request gives undefined, which the array check rejects along with a
        // body whose items are not a list; the strip then stays as it is.
        const items = answer !== OVERTAKEN && answer.ok ? record<{items: VideoItem[]}>(answer.value).items : undefined;
        if (Array.isArray(items)) setSubVideos(items);
      });
    };
    // A given record wins over an id: when both are present, the detail is not fetched.
    if (isFilled(given)) {
      loadGroup(given!);
    } else if (videoId !== '') {
      scope.latest('detail', () => promised<VideoItem>((ok, fail) => getVideoDetail({video_id: videoId}, ok, fail))).then(answer => {
        // A dropped, failed or empty detail changes nothing on the page and asks for no group.
        if (answer === OVERTAKEN || !answer.ok || !isFilled(answer.value)) return;
        setVideoInfo(answer.value);
        // The group id is known only once the detail has arrived, so this request has to come
        // second.
        loadGroup(answer.value);
      });
    }
    // Another video asked for: what is still coming for this one is not wanted.
    return () => {
      // The cleanup runs when the parameters change and on unmount. Both names are needed, since
      // the detail may be settled while the group is still pending. Going from id 5 to id 6, a
      // late detail of 5 would otherwise replace video 6.
      scope.forget('detail');
      scope.forget('group');
    };
  }, [scope, given, videoId]);

  // Lets the fields be read while no video is there yet; the texts then come out empty.
  const shown = record<VideoItem>(videoInfo);
  // Also used as the player's key, so choosing a video with another link mounts a new player
  // instead of handing the old one a new source. An empty result leaves the black player area
  // without a player.
  const link = playSource(shown.video_link);
  const share = () => {
    // The button is on screen before a fetched detail arrives; until then a press does nothing.
    if (!videoInfo) return;
    // The catch keeps a rejected share from becoming an unhandled rejection; the page shows
    // nothing about it.
    uVideoShare(text(shown.name), text(shown.title_desc), playSource(shown.cover_link), text(shown.id)).catch(() => {});
  };

  return (
    <View style={styles.page} testID="page_news_info">
      <StatusBar hidden />
      <View style={styles.player}>
        {link ? (
          <VideoPlayer
            key={link}
            source={{uri: link}}
            showBack
            onBack={() => router.pop()}
            style={styles.fill}
          />
        ) : null}
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.name} numberOfLines={2} testID="txt_video_name">
          {text(shown.name)}
        </Text>
        <TouchableOpacity style={styles.share} onPress={share} testID="btn_video_share">
          <Image source={Images.video_share} style={styles.shareIcon} />
        </TouchableOpacity>
      </View>
      <ScrollView style={styles.fill}>
        {subVideos.length > 1 ? (
          <View style={styles.group} testID="view_video_group">
            <Text style={styles.groupName}>{text(shown.group_name)}</Text>
            <FlatList
              horizontal
              data={list<VideoItem>(subVideos)}
              keyExtractor={(item, index) => `${idOf(item) ?? ''}-${index}`}
              showsHorizontalScrollIndicator={false}
              ItemSeparatorComponent={CardGap}
              renderItem={({item}) => {
                const card = record<VideoItem>(item);
                // The test id carries the video's id, while the list key adds the index, so
                // repeated or missing ids still give distinct keys.
                return (
                  <TouchableOpacity
                    style={styles.card}
                    onPress={() => setVideoInfo(card as VideoItem)}
                    testID={`btn_sub_video_${text(card.id)}`}>
                    <View>
                      <ImageLoad
                        source={{uri: playSource(card.cover_link)}}
                        style={styles.cardCover}
                        resizeMode="cover"
                      />
                      <Text style={styles.cardDuration}>{text(card.video_duration)}</Text>
                    </View>
                    <Text style={styles.cardName} numberOfLines={2}>
                      {text(card.name)}
                    </Text>
                  </TouchableOpacity>
                );
              }}
            />
          </View>
        ) : null}
        <View style={styles.description}>
          <MarkdownPlat markdownStr={text(shown.description)} />
        </View>
        <VideoCommentPlaceholder />
      </ScrollView>
    </View>
  );
}

/**
 * The player (216) and the title row (80) keep fixed heights above the scrolling part. A card's
 * content fits its height of 148: cover 90, margin 6 and two name lines of 19 make 134. Each
 * comment row is a 0.5 line under a margin of 60, which gives the empty space its height.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.white},
  fill: {flex: 1},
  player: {height: 216, backgroundColor: '#000000'},
  titleRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 17,
  },
  name: {width: '80%', fontSize: 17, lineHeight: 24, color: Colors._333},
  share: {padding: 6},
  shareIcon: {width: 17, height: 17},
  group: {paddingHorizontal: 17, paddingBottom: 14},
  groupName: {fontSize: 15, fontWeight: 'bold', color: Colors._333, marginBottom: 10},
  cardGap: {width: 10},
  card: {width: 149, height: 148},
  cardCover: {width: 149, height: 90, borderRadius: 2},
  cardDuration: {position: 'absolute', right: 6, bottom: 4, fontSize: 14, color: Colors.white},
  cardName: {marginTop: 6, fontSize: 14, lineHeight: 19, color: Colors._333},
  description: {paddingBottom: 10},
  strip: {height: 3, backgroundColor: Colors._ECE},
  commentHead: {
    height: 37,
    justifyContent: 'center',
    paddingHorizontal: 17,
    backgroundColor: Colors.white,
  },
  commentTitle: {fontSize: 14, color: Colors._888},
  commentLine: {
    height: 0.5,
    marginLeft: 68,
    marginRight: 17,
    marginTop: 60,
    backgroundColor: Colors._EEE,
  },
  end: {height: 50},
});

export default VideoInfoPage;
