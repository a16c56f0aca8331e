/*
 * Draws the drawer's home screen from the store and starts the loading that fills it. The first
 * drawing reads the stored account and language; after mounting, an effect adds the push
 * listeners, refreshes the page and asks for a pushed activity. The refresh yields the user id,
 * which later pull-to-reload queries reuse. Scrolling drives both the top bar's opacity and that
 * reload. Presses read the login from globals at that moment and open screens through the given
 * router or the global one.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {init as initLanguage} from '../../frame/i18n/language';
import {t, textOf} from '../../frame/i18n/strings';
import {router as globalRouter, type Router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {getUserData} from '../../frame/net/session';
import {addOpenListener, addReceiveListener, setBadge as setAppBadge} from '../../frame/platform/push';
import {fetchGetRecentRaces, openDrawer, useAppDispatch, useAppSelector} from '../../frame/store';
import {Fonts, Images, Metrics} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {record, text} from '../../frame/util/readers';
import {ImageLoad} from '../../src/components/ImageLoad';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {ParallaxScroll} from '../../src/components/platform/ParallaxScroll';
import {LoadErrorView, LoadingView, NoDataView} from '../../src/components/StatusViews';
import {ActivityPopup, type ActivityPopupHandle} from '../home/ActivityPopup';
import {
  avatarOf,
  avatarTarget,
  HOME_MENU,
  isSignedIn,
  PULL_RACES_COUNT,
  pullStep,
  racesContent,
  racesOf,
  recentRacesQuery,
  topBarOpacity,
} from './drawerLogic';
import {HomeRaceList} from './HomeRaceList';
import {getPushActivity, refreshPage} from './homePageLoad';

export interface HomePageProps extends SceneProps<'HomePage'> {
  /** The router its controls open screens through; the global one when absent. */
  router?: Router;
}

// The pull-to-reload mark lives with the module, as one gesture spans many scroll events.
let pullArmed = false;

/**
 * Ends promises whose failure the page can ignore, so a rejection does not go unhandled.
 */
const noop = (): void => undefined;

/** The home screen of the drawer layout: profile header, menu row, upcoming races. */
export function HomePage({router: routerProp}: HomePageProps): React.JSX.Element {
  // Chooses the router when a press happens, not when the page is drawn.
  const nav = useCallback((): Router => routerProp ?? globalRouter, [routerProp]);
  const dispatch = useAppDispatch();
  const loading = useAppSelector(s => s.HomeState.loading);
  const error = useAppSelector(s => s.HomeState.error);
  const actionType = useAppSelector(s => s.HomeState.actionType);
  const listRaces = useAppSelector(s => s.HomeState.listRaces);
  // The store may hold null or even a text here. Reading it as a record lets the field reads below
  // work, and the header then falls back to the sign-in link.
  const profile = record(useAppSelector(s => s.PersonState.profile));

  const [userId, setUserId] = useState('');
  // The value is never read. Setting it redraws the page, so the texts are looked up again in the
  // loaded language.
  const [, setLanguageChange] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const [badge, setBadge] = useState(false);
  const activityModel = useRef<ActivityPopupHandle>(null);
  // What the page asks for is taken while it is open.
  const scope = useRequestScope();

  // Construction: the stored account name, then the stored language (which redraws).
  const constructed = useRef(false);
  // Runs during the first drawing, ahead of the effects. The flag is set before the work starts,
  // so redraws skip it.
  if (!constructed.current) {
    constructed.current = true;
    getUserData().catch(noop);
    scope
      .latest('language', () =>
        promised<boolean>((ok, fail) => {
          // The callback answers true and the end of the promise answers false. The page redraws
          // only when the answer delivered is true, so a start that never calls back causes no
          // extra drawing.
          initLanguage(() => ok(true)).then(() => ok(false), () => fail(''));
        }),
      )
      .then(answer => {
        // OVERTAKEN has to be ruled out first, as it carries no ok or value to read.
        if (answer !== OVERTAKEN && answer.ok && answer.value) {
          setLanguageChange(true);
        }
      });
  }

  // Serves both the mount and the retry button. The effect below depends on it, so a new identity
  // would add the listeners again and reload the page.
  const _refreshPage = useCallback(() => {
    // Refreshes share one key, so when a retry overtakes a slower one, the older answer is
    // dropped. A failed refresh leaves the previous user id in place.
    scope.latest('refresh', () => promised<string>((ok, fail) => refreshPage(dispatch).then(ok, () => fail('')))).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        setUserId(answer.value);
      }
    });
  }, [dispatch, scope]);

  useEffect(() => {
    // The listener goes with the page, so a late notice sets nothing.
    const offReceive = addReceiveListener(notice => {
      // A missing badge counts as 0, and one that is not numeric becomes NaN, which fails the
      // comparison. A later notice with 0 does not clear the mark; pressing the bell does.
      if (Number(notice.aps?.badge ?? 0) > 0) {
        setBadge(true);
      }
    });
    const offOpen = addOpenListener(noop);
    _refreshPage();
    // The popup's ref is empty once the page has closed, so an activity that arrives late is
    // dropped by the optional call.
    getPushActivity(activity => activityModel.current?.setData(activity)).catch(noop);
    return () => {
      offReceive();
      offOpen();
    };
  }, [_refreshPage]);

  // Lets the scroll handler read the newest id while staying the same function. It is an empty
  // string until the first refresh has answered.
  const userIdRef = useRef(userId);
  userIdRef.current = userId;
  const _onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = e.nativeEvent.contentOffset.y;
      setOpacity(topBarOpacity(y, Metrics.navBarHeight));
      // The offset is negative while the page is pulled down. For offsets -120, -40, 0 the first
      // arms the mark, the second keeps it and the third reloads; after -60 and 0 nothing is
      // loaded.
      const step = pullStep(pullArmed, y);
      pullArmed = step.armed;
      if (step.reload) {
        // Asks for the races alone and not for the profile, and for 5 of them where the first load
        // takes 8.
        dispatch(fetchGetRecentRaces(recentRacesQuery(userIdRef.current, PULL_RACES_COUNT)));
      }
    },
    [dispatch],
  );

  const onSide = (): void => {
    umengEvent('home_side');
    dispatch(openDrawer());
  };

  const onBell = (): void => {
    umengEvent('home_notification');
    // The event above is sent for signed-out users too. They leave here, before either badge is
    // cleared, so the mark is still there when they come back.
    if (!isSignedIn(globals.login_user)) {
      nav().toLoginFirstPage();
      return;
    }
    // Clears two separate marks: the picture of the bell on this page and the app's own badge
    // count.
    setBadge(false);
    setAppBadge(0);
    nav().toMessageCenter();
  };

  const onAvatar = (): void => {
    // A profile with a user id but no avatar matches neither branch, so the press does nothing.
    const target = avatarTarget(profile);
    if (target === 'login') {
      nav().toLoginFirstPage();
    } else if (target === 'gallery') {
      nav().toImageGalleryPage([{url: avatarOf(profile)}], 0);
    }
  };

  const onMoreRaces = (): void => {
    umengEvent('home_more');
    nav().toSearchRacesPage();
  };

  // The spinner and the body are decided separately, so loading can show above a list, an error or
  // the no-data view.
  const content = racesContent({loading, error, actionType, listRaces});
  // A number such as 7 becomes '7', while a record or a missing nick becomes an empty string and
  // brings up the sign-in link.
  const nick = text(profile.nick_name);
  // Needs || and not ??, because an unreadable signature comes back as an empty string and not as
  // null.
  const signature = text(profile.signature) || t('ple_sign');

  return (
    <View style={styles.page} testID="home_page">
      <ParallaxScroll
        parallaxHeaderHeight={300}
        contentBackgroundColor="#ECECEE"
        onScroll={_onScroll}
        renderBackground={() => <Image source={Images.home_img} style={styles.backPicture} />}
        renderForeground={() => (
          <View style={styles.fore}>
            <Image source={Images.home_head} style={styles.headPicture} />
            <View style={styles.whiteBlock}>
              {nick !== '' ? (
                <Text style={styles.nick} testID="lb_nickname">
                  {nick}
                </Text>
              ) : (
                <TouchableOpacity onPress={() => nav().toLoginFirstPage()} testID="btn_to_login">
                  <Text style={styles.nick}>{t('log_register')}</Text>
                </TouchableOpacity>
              )}
              <Text style={styles.signature} numberOfLines={1}>
                {signature}
              </Text>
            </View>
            <TouchableOpacity style={styles.avatarRing} onPress={onAvatar} testID="btn_home_avatar">
              <ImageLoad source={{uri: avatarOf(profile)}} emptyBg={Images.home_avatar} style={styles.avatar} />
            </TouchableOpacity>
          </View>
        )}>
        <View style={styles.menuRow}>
          {HOME_MENU.map(entry => (
            <TouchableOpacity
              key={entry.label}
              style={styles.menuEntry}
              testID={entry.testID}
              onPress={() => {
                if (entry.event) {
                  umengEvent(entry.event);
                }
                // Router and login are both taken at the press, so an entry acts on the current
                // user even if the page has not redrawn since the sign-in.
                entry.open(nav(), isSignedIn(globals.login_user));
              }}>
              <Image source={Images[entry.image]} style={styles.menuPicture} />
              <Text style={styles.menuLabel}>{textOf(entry.label)}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.racesHead}>
          <View style={styles.racesTitle}>
            <Image source={Images.home_fire} style={styles.fire} />
            <Text style={styles.racesTitleText}>{t('home_recent_races')}</Text>
          </View>
          <TouchableOpacity onPress={onMoreRaces} testID="btn_more_races">
            <Image source={Images.more} style={styles.more} />
          </TouchableOpacity>
        </View>
        {content.spinner ? <LoadingView /> : null}
        {content.body === 'error' ? (
          <LoadErrorView pageStyle={styles.white} onPress={_refreshPage} />
        ) : content.body === 'list' ? (
          <HomeRaceList dataSource={racesOf(listRaces)} />
        ) : (
          <NoDataView pageStyle={styles.white} />
        )}
      </ParallaxScroll>

      <View style={[styles.topBar, {backgroundColor: `rgba(0, 0, 0, ${opacity})`}]} testID="view_home_bar">
        <StatusBar barStyle="light-content" />
        <TouchableOpacity style={styles.barButton} onPress={onSide} testID="btn_bar_left">
          <Image source={Images.home_more} style={styles.sideIcon} />
        </TouchableOpacity>
        <Text style={[styles.barTitle, {opacity}]} numberOfLines={1}>
          {t('app_name')}
        </Text>
        <TouchableOpacity style={[styles.barButton, styles.barRight]} onPress={onBell} testID="btn_bar_right">
          <Image source={badge ? Images.home_badge : Images.home_notification} style={styles.bell} testID="img_bell" />
        </TouchableOpacity>
      </View>

      <ActivityPopup ref={activityModel} />
    </View>
  );
}

/**
 * The header sizes depend on each other. The white block ends at 200 + 100 = 300, which must equal
 * both the height of fore and parallaxHeaderHeight. The avatar ring ends at 15 + 106 = 121 from
 * the left, so the block's left padding of 130 keeps the nick 9 clear of it. The top bar is placed
 * absolutely, so the page scrolls beneath it.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#ECECEE'},
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Metrics.navBarHeight,
    paddingTop: Metrics.statusBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  barButton: {width: 50, height: '100%', justifyContent: 'center', paddingLeft: 17},
  barRight: {alignItems: 'flex-end', paddingLeft: 0, paddingRight: 17},
  sideIcon: {width: 18, height: 14},
  bell: {width: 17, height: 19},
  barTitle: {flex: 1, textAlign: 'center', color: 'rgb(244, 227, 161)', fontSize: 17},
  backPicture: {width: Metrics.screenWidth, height: 229},
  fore: {height: 300},
  headPicture: {position: 'absolute', top: 146, left: 0, width: Metrics.screenWidth, height: 91},
  whiteBlock: {
    position: 'absolute',
    top: 200,
    left: 0,
    right: 0,
    height: 100,
    backgroundColor: '#FFFFFF',
    paddingLeft: 130,
    paddingTop: 14,
  },
  nick: {...Fonts.H17, color: '#333333'},
  signature: {...Fonts.H12, color: '#888888', marginTop: 8, marginRight: 15},
  avatarRing: {
    position: 'absolute',
    top: 176,
    left: 15,
    width: 106,
    height: 106,
    borderRadius: 53,
    backgroundColor: '#eeeeee',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {width: 95, height: 95, borderRadius: 47.5},
  menuRow: {
    height: 78,
    marginTop: 14,
    marginBottom: 20,
    paddingHorizontal: 53,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
  },
  menuEntry: {alignItems: 'center'},
  menuPicture: {width: 27, height: 27},
  menuLabel: {...Fonts.H14, color: '#333333', marginTop: 8},
  racesHead: {
    height: 42,
    marginHorizontal: 15,
    backgroundColor: '#ececee',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  racesTitle: {flexDirection: 'row', alignItems: 'center'},
  fire: {width: 12, height: 16},
  racesTitleText: {...Fonts.H15, color: '#333333', marginLeft: 6},
  more: {width: 60, height: 13},
  white: {backgroundColor: '#FFFFFF'},
});

export default HomePage;
