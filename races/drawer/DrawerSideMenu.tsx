/*
 * Takes what it shows from the stored profile and where a press leads mostly from the session.
 * Nick, user name and avatar redraw when the profile in the store changes, while the login is
 * looked up at the moment of a press. The menu rows are built from the SIDE_MENU table, whose
 * entries bring their label, picture, size, optional event and their own opening function.
 */
import React from 'react';
import {Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {t, textOf} from '../../frame/i18n/strings';
import {router, type Router} from '../../frame/navigation/Router';
import {getLoginUser} from '../../frame/net/session';
import {useAppSelector} from '../../frame/store';
import {Colors, Images} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {ImageLoad} from '../../src/components/ImageLoad';
import {avatarOf, isSignedIn, SIDE_MENU, sideNick, sideUserName} from './drawerLogic';

export interface DrawerSideMenuProps {
  /** Handed over by the container; the menu itself opens screens through the global router. */
  router?: Router;
}

/**
 * Asks the session again on each call, so a login or logout since the last drawing counts at the
 * next press.
 */
const signedIn = (): boolean => isSignedIn(getLoginUser());

/** The side menu of the drawer: avatar, nick or sign-in link, and three menu rows. */
export function DrawerSideMenu(_props: DrawerSideMenuProps): React.JSX.Element {
  const profile = useAppSelector(s => s.PersonState.profile);
  // The choice below tests for null alone, so an empty string would still draw the nick row and
  // not the sign-in link.
  const nick = sideNick(profile);
  const userName = sideUserName(profile);

  const onHead = (): void => {
    // Goes by the session, not by nick. With a login held but nick still null, the avatar opens
    // the person page while the link under it opens the sign-in.
    if (signedIn()) {
      router.toPersonPage();
    } else {
      router.toLoginFirstPage();
    }
  };

  return (
    <View style={styles.page} testID="page_side">
      <View style={styles.head}>
        <TouchableOpacity onPress={onHead} testID="btn_head">
          <ImageBackground source={Images.home_def_harid} style={styles.frame}>
            <ImageLoad source={{uri: avatarOf(profile)}} emptyBg={Images.home_avatar} style={styles.avatar} />
          </ImageBackground>
        </TouchableOpacity>
        {nick !== null ? (
          <TouchableOpacity style={styles.nickRow} onPress={() => router.toPersonPage()} testID="btn_nick">
            <View style={styles.nickSpace} />
            <Text style={styles.nick} testID="txt_side_nick">
              {nick}
            </Text>
            <Image source={Images.slide_edit} style={styles.edit} />
          </TouchableOpacity>
        ) : (
          <TouchableOpacity style={styles.nickRow} onPress={() => router.toLoginFirstPage()} testID="btn_login">
            <Text style={styles.nick}>{t('log_register')}</Text>
          </TouchableOpacity>
        )}
        {userName !== null ? (
          <Text style={styles.userName} testID="txt_side_user_name">
            {`ID: ${userName}`}
          </Text>
        ) : null}
      </View>
      {SIDE_MENU.map(entry => (
        <TouchableOpacity
          key={entry.label}
          style={styles.row}
          testID={entry.testID}
          onPress={() => {
            // Entries without an event open their screen unrecorded.
            if (entry.event) {
              umengEvent(entry.event);
            }
            // The row leaves the choice of screen to the entry, which gets the login state as its
            // second argument.
            entry.open(router, signedIn());
          }}>
          <View style={styles.iconBox}>
            <Image source={Images[entry.image]} style={{width: entry.width, height: entry.height}} />
          </View>
          <Text style={styles.label}>{textOf(entry.label)}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * nickSpace is 26 wide to match the edit picture, 14 plus its margin of 12, so the nick stays
 * centred. iconBox has a fixed width, so labels start at 37 + 21 + 14 = 72 whatever the size of
 * the icon.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_1B1C1D},
  head: {height: 244, alignItems: 'center', justifyContent: 'center'},
  frame: {width: 100, height: 100, alignItems: 'center', justifyContent: 'center'},
  avatar: {width: 80, height: 80, borderRadius: 40},
  nickRow: {marginTop: 10, flexDirection: 'row', alignItems: 'center'},
  nickSpace: {width: 26, height: 14},
  nick: {fontSize: 16, color: Colors.txt_DDD},
  edit: {width: 14, height: 14, marginLeft: 12},
  userName: {marginTop: 6, fontSize: 11, color: Colors._888},
  row: {height: 44, flexDirection: 'row', alignItems: 'center'},
  iconBox: {marginLeft: 37, width: 21, marginRight: 14, alignItems: 'center'},
  label: {fontSize: 15, color: Colors.txt_C9B},
});

export default DrawerSideMenu;
