/*
 * Shows a player's avatar, name and country. The name comes from the navigation parameter and is
 * there on the first draw, while avatar and country wait for the request. The effect dispatches
 * fetchPlayer through a request scope, and a good answer passes through playerOf into component
 * state. Rendering reads that local state, not the store, so two such pages on one store don't
 * show each other's player.
 */
import React, {useEffect, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {router} from '../../frame/navigation';
import type {Id, Player} from '../../frame/net/types';
import {fetchPlayer, useAppDispatch} from '../../frame/store';
import {Colors, Images} from '../../frame/theme';
import {record, text} from '../../frame/util/readers';
import {isEmptyObject} from '../../frame/util/utils';
import ImageLoad from '../../src/components/ImageLoad';
import {NavigationBar} from '../../src/components/NavigationBar';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';

export interface PokerPersonParams {
  player?: {player_id?: Id; name?: string};
}

/** The answered player when it is the one asked for (a record without an id is taken as it is). */
export function playerOf(value: unknown, playerId: Id | undefined): Partial<Player> {
  const stored = record<Player>(value);
  if (isEmptyObject(stored)) {
    return {};
  }
  const id = stored.id;
  // Ids are compared as text, so 8 and '8' count as the same player. A record with a different id
  // gives the same {} as an empty one, which leaves the page a single empty case to handle.
  return id === undefined || id === null || text(id) === text(playerId) ? stored : {};
}

/** The early player page: avatar, name and country of the player it asked for. */
export function PokerPersonPage({params}: {params?: PokerPersonParams}): React.JSX.Element {
  const player = params?.player ?? {};
  const dispatch = useAppDispatch();
  const playerId = player.player_id;
  const scope = useRequestScope();
  const [stored, setStored] = useState<Partial<Player>>({});

  useEffect(() => {
    // Without an id no request is sent and the name stands alone. An id of 0 still passes, which a
    // plain truthiness test would stop.
    if (playerId !== undefined && playerId !== null && playerId !== '') {
      // Its own request's answer, and only for the player asked for.
      scope.latest('player', () => dispatch(fetchPlayer({player_id: playerId}).outcome)).then(answer => {
        // A failed answer leaves the state as it was, so after a failed first load the country
        // stays blank.
        if (answer !== OVERTAKEN && answer.ok) {
          setStored(playerOf(answer.value, playerId));
        }
      });
    }
  }, [dispatch, playerId, scope]);

  const empty = isEmptyObject(stored);
  // Stays '' until a player with a picture is there, and openGallery tests for exactly that, so an
  // early tap has no effect.
  const avatar = empty ? '' : text(stored.avatar);
  const openGallery = (): void => {
    if (avatar !== '') {
      router.toImageGalleryPage([{url: avatar}], 0);
    }
  };

  return (
    <View style={styles.page} testID="page_poker_player">
      <NavigationBar
        title={text(player.name)}
        leftBtnIcon={Images.sign_return}
        leftImageStyle={styles.back}
        leftBtnPress={() => router.pop()}
        toolbarStyle={styles.bar}
      />
      <View style={styles.block}>
        <TouchableOpacity activeOpacity={0.8} onPress={openGallery} testID="btn_big_avatar">
          <ImageLoad source={{uri: avatar}} emptyBg={Images.home_avatar} style={styles.avatar} />
        </TouchableOpacity>
        <View style={styles.texts}>
          <Text numberOfLines={1} style={styles.text} testID="txt_poker_name">
            {text(player.name)}
          </Text>
          <Text numberOfLines={1} style={[styles.text, styles.country]} testID="txt_poker_country">
            {empty ? '' : text(stored.country)}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default PokerPersonPage;

/**
 * The avatar's radius of 36 is half its side of 72, which makes it a circle; change both together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  block: {height: 114, marginTop: 5, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center'},
  avatar: {width: 72, height: 72, borderRadius: 36, marginLeft: 18},
  texts: {flex: 1, marginLeft: 28},
  text: {fontSize: 18, color: Colors.txt_666},
  country: {marginTop: 8},
});
