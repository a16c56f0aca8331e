/*
 * Draws the user's own tab from the store's profile and unread slices, and turns each tap into a
 * route, a login page or a phone call. Taps on the bell, the header, the order halves and three of
 * the rows go through one function, which asks the rules in personTab for an action and then
 * carries it out; the hotline row dials instead. The session is not store state here: it is read
 * at the moment of a tap or an effect. An effect also follows completed profile fetches and asks
 * for the unread summary when the store holds none, which in turn decides how the bell is drawn.
 */
import React, {useEffect, useRef} from 'react';
import {
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';
import {globals} from '../../frame/boot/globals';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation';
import {getLoginUser} from '../../frame/net/session';
import {openUrl} from '../../frame/platform/device';
import {setBadge} from '../../frame/platform/push';
import {ActionTypes, useAppSelector} from '../../frame/store';
import {Colors, Fonts, Images, Metrics} from '../../frame/theme';
import {umengEvent} from '../../frame/util/analytics';
import {Config} from '../../frame/util/config';
import {getDispatchAction} from '../../frame/util/dispatchRegistry';
import {record} from '../../frame/util/readers';
import {Avatar} from './Avatar';
import {
  entryAction,
  hasUnread,
  hotlineLabel,
  hotlineUrl,
  personHeader,
  shouldAskUnread,
  type PersonEntry,
} from './personTab';

/**
 * Runs what entryAction decides in a fixed order: analytics event, badge, then route. The two
 * order entries call getLoginUser, while the others take globals.login_user as it stands, so the
 * same tap can be judged on different sources of the session.
 */
function open(entry: PersonEntry): void {
  // Entries that belong to a user test the session at the tap, not at the drawing.
  const user = entry === 'ticket_order' || entry === 'mall_order' ? getLoginUser() : globals.login_user;
  // The action already contains the login decision. For 'message', a signed-out user gets
  // toLoginFirstPage with the event home_notification, and a signed-in one gets toMessageCenter
  // with the same event plus clearBadge.
  const action = entryAction(entry, user);
  // Not every entry reports: 'setting' and 'profile' carry no event, so nothing is sent for them.
  if (action.event) {
    umengEvent(action.event);
  }
  // The rules only ask for the badge to be cleared; the platform test stays here, which keeps
  // entryAction independent of the device.
  if (action.clearBadge && Platform.OS === 'ios') {
    setBadge(0);
  }
  // action.open is the name of a router method. Looking it up and calling it in one expression
  // keeps router as its receiver, which a detached function would lose.
  router[action.open]();
}

/**
 * Shares its number with the row's label: both start from Config.TalvorenPhone, so the text shown
 * and the number dialled cannot drift apart. For 400000000000 the link is tel:4000-00000000.
 */
function dialHotline(): void {
  // A device that cannot open the link rejects the promise; the empty handler keeps that from
  // surfacing as an unhandled rejection, and the tap then has no visible effect.
  openUrl(hotlineUrl(Config.TalvorenPhone)).catch(() => undefined);
}

interface EntryRowProps {
  icon: ImageSourcePropType;
  label: string;
  testID: string;
  onPress: () => void;
  arrow?: boolean;
  style?: object;
}

/**
 * The arrow is on unless a caller turns it off, as the hotline row does because it leads to no
 * page. The caller's style comes after the base row style, so it can add a gap or override a base
 * value.
 */
function EntryRow({icon, label, testID, onPress, arrow = true, style}: EntryRowProps): React.JSX.Element {
  return (
    <TouchableOpacity activeOpacity={0.7} style={[styles.row, style]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Image source={icon} style={styles.rowIcon} resizeMode="contain" />
      <Text style={styles.rowLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.flex} />
      {arrow ? <Image source={Images.rightImg} style={styles.arrow} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}

/** The user's own tab: profile header, the two order lists and the personal entries. */
export function PersonTab(): React.JSX.Element {
  // Passed through record before anything reads a field, because the avatar is taken straight from
  // it further down and the answer behind it may not be an object.
  const profile = record(useAppSelector(s => s.PersonState.profile));
  // The action type, the data flag and the sequence number are never drawn; they serve only the
  // unread effect.
  const personActionType = useAppSelector(s => s.PersonState.actionType);
  const personHasData = useAppSelector(s => s.PersonState.hasData);
  const personSeq = useAppSelector(s => s.PersonState.actionSeq);
  // Used twice: it picks the bell image, and it tells the effect whether a summary is already
  // held.
  const unread = useAppSelector(s => s.AccountState.unread);
  // Selected so that every account signal, a language switch among them, redraws the labels.
  useAppSelector(s => s.AccountState.actionSeq);

  // One unread request per completed profile fetch; re-asking on account changes would
  // repeat a failing request without end.
  const seenSeq = useRef(personSeq);
  // The ref starts at the sequence of the first render, so mounting asks for nothing. If the tab
  // mounts at 4, the first run returns; when the sequence becomes 5, the next run goes on to the
  // test. A change of unread alone reruns the effect but stops at the comparison.
  useEffect(() => {
    if (seenSeq.current === personSeq) {
      return;
    }
    // Recorded before the test, so a signal that fails it is used up as well. Moving this line
    // into the branch below would let a later change of unread act on an old signal.
    seenSeq.current = personSeq;
    // Passes only for a finished GET_PROFILE with a signed-in user and no summary yet. The user is
    // read here rather than listed as a dependency, since globals is plain state that triggers no
    // render.
    if (shouldAskUnread({personActionType, personHasData, unread}, globals.login_user)) {
      getDispatchAction()[ActionTypes.GET_UNREAND_MSG]();
    }
  }, [personSeq, personActionType, personHasData, unread]);

  // Supplies the login prompt and the default signature when the profile has no readable text, so
  // the header is never blank.
  const header = personHeader(profile);
  // A count sent as the text '3' still lights the bell, while 'many' or a list does not.
  const dot = hasUnread(unread);

  // The bell's image and its testID switch on the same flag, so a test can tell the two states
  // apart by id without comparing images.
  return (
    <View style={styles.page} testID="page_person">
      <StatusBar barStyle="light-content" />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        {/* readerMe */}
        <View style={styles.band}>
          <View style={styles.topBar}>
            <TouchableOpacity
              style={styles.bell}
              onPress={() => open('message')}
              testID="btn_person_message"
              accessibilityRole="button"
              accessibilityLabel={t('message')}>
              <Image
                source={dot ? Images.search_notice2 : Images.search_notice}
                style={styles.bellIcon}
                resizeMode="contain"
                testID={dot ? 'img_notice_dot' : 'img_notice'}
              />
            </TouchableOpacity>
          </View>
          <TouchableOpacity
            activeOpacity={0.8}
            style={styles.profileRow}
            onPress={() => open('profile')}
            testID="btn_person_profile"
            accessibilityRole="button">
            <View style={styles.avatarDisc}>
              <Avatar uri={profile.avatar} style={styles.avatar} testID="img_avatar" />
            </View>
            <View style={styles.profileText}>
              <Text style={styles.nick} numberOfLines={1} testID="txt_nick">
                {header.nick}
              </Text>
              <Text style={styles.signature} numberOfLines={2} testID="txt_signature">
                {header.signature}
              </Text>
            </View>
            <Image source={Images.rightImg} style={styles.headArrow} resizeMode="contain" />
          </TouchableOpacity>
        </View>

        <View style={styles.orderBar}>
          <TouchableOpacity style={styles.orderHalf} onPress={() => open('ticket_order')} testID="btn_ticket_order" accessibilityRole="button">
            <Image source={Images.ticket_order} style={styles.orderIcon} resizeMode="contain" />
            <Text style={styles.orderLabel} numberOfLines={1}>
              {t('ticket_order')}
            </Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity style={styles.orderHalf} onPress={() => open('mall_order')} testID="btn_mall_order" accessibilityRole="button">
            <Image source={Images.mall_order} style={styles.orderIcon} resizeMode="contain" />
            <Text style={styles.orderLabel} numberOfLines={1}>
              {t('mall_order')}
            </Text>
          </TouchableOpacity>
        </View>

        {/* renderItem */}
        <View style={styles.entries}>
          <EntryRow icon={Images.person_dynamic} label={t('person_dynamic')} testID="btn_person_dynamic" onPress={() => open('dynamic')} />
          <EntryRow
            icon={Images.business}
            label={t('business_cooperation')}
            testID="btn_business_cooperation"
            onPress={() => open('business')}
            style={styles.gap3}
          />
          <View style={styles.hairline} />
          <EntryRow icon={Images.settings} label={t('setting')} testID="btn_setting" onPress={() => open('setting')} />
          <EntryRow
            icon={Images.customer_service_tel}
            label={hotlineLabel(Config.TalvorenPhone)}
            testID="btn_customer_service_tel"
            onPress={dialHotline}
            arrow={false}
            style={styles.gap20}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Several sizes depend on each other. The 74-point disc around a 72-point avatar leaves a ring of
 * 1 point, and each radius is half its width. The hairline's left margin of 53 is the row's
 * padding 17 plus icon 22 plus label margin 14, so it starts where the label does.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Colors.bg_f5},
  flex: {flex: 1},
  band: {height: 180, backgroundColor: Colors._161},
  topBar: {
    height: Metrics.navBarHeight,
    paddingTop: Metrics.statusBarHeight,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bell: {height: 44, paddingHorizontal: 17, justifyContent: 'center'},
  bellIcon: {width: 20, height: 20},
  profileRow: {flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 17, paddingRight: 17, paddingBottom: 10},
  avatarDisc: {
    width: 74,
    height: 74,
    borderRadius: 37,
    backgroundColor: Colors.text_choice_btn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: {width: 72, height: 72, borderRadius: 36},
  profileText: {flex: 1, marginLeft: 17, marginRight: 12},
  nick: {...Fonts.H18, fontWeight: 'bold', color: Colors._F4E},
  signature: {...Fonts.H13, color: Colors._AAA, marginTop: 8, lineHeight: 18},
  headArrow: {width: 8, height: 14, tintColor: Colors._F4E},
  orderBar: {height: 82, backgroundColor: Colors.white, flexDirection: 'row', alignItems: 'center'},
  orderHalf: {flex: 1, height: 82, alignItems: 'center', justifyContent: 'center'},
  orderIcon: {width: 26, height: 26},
  orderLabel: {...Fonts.H14, color: Colors._333, marginTop: 8},
  divider: {width: StyleSheet.hairlineWidth, height: 42, backgroundColor: Colors._CCC},
  entries: {marginTop: 10, paddingBottom: 30},
  row: {height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white, paddingHorizontal: 17},
  rowIcon: {width: 22, height: 22},
  rowLabel: {...Fonts.H15, color: Colors._333, marginLeft: 14, flexShrink: 1},
  arrow: {width: 8, height: 14},
  gap3: {marginTop: 3},
  gap20: {marginTop: 20},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._E5E5, marginLeft: 53},
});

export default PersonTab;
