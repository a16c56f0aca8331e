/*
 * Shows two inbox rows, one for order notices and one for activities, and fills them from two
 * requests sent when the screen opens. The requests are independent: each successful answer is
 * folded into one shared state through a helper from messageLogic, and the rows are drawn from
 * that state. Until an answer arrives, or if it fails, the row keeps its earlier values. A tap
 * leads on to the message page or to the activity list.
 */
import React, {useEffect, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {BaseComponent, NavigationBar} from '../../src/components';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {getActivities, getMsgUnRead} from '../../frame/net/AccountService';
import {Colors, Images, MessageIcons} from '../../frame/theme';
import type {Activity} from '../../frame/net/types';
import {record, text} from '../../frame/util/readers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {MessageDivider, MessageRow} from './MessageRow';
import {centreWithActivities, centreWithUnread, emptyCentre, messageDate, type CentreState} from './messageLogic';

/** The inbox hub: order notifications and activity announcements, loaded once on opening. */
export function MessageCenter(): React.JSX.Element {
  const [state, setState] = useState<CentreState>(emptyCentre);

  const scope = useRequestScope();

  // Depends on `scope` alone, so both requests are sent again only if the scope object itself
  // changes.
  useEffect(() => {
    scope.latest('activities', () => promised(getActivities)).then(answer => {
      // An overtaken answer is a marker without a result, so it has to be ruled out before `ok` is
      // read.
      if (answer !== OVERTAKEN && answer.ok) {
        // Updates from the current state, because the two answers may land in either order and
        // must not undo each other.
        setState(s => centreWithActivities(s, record<{activities: Activity[]}>(answer.value).activities));
      }
    });
    scope.latest('unread', () => promised(getMsgUnRead)).then(answer => {
      if (answer !== OVERTAKEN && answer.ok) {
        setState(s => centreWithUnread(s, answer.value));
      }
    });
  }, [scope]);

  // The activity row hands over the list already loaded here, and it takes no unread mark.
  return (
    <BaseComponent>
      <NavigationBar
        title={t('msg_center')}
        leftBtnIcon={Images.sign_return}
        leftBtnPress={() => router.pop()}
        leftImageStyle={styles.back}
        toolbarStyle={styles.bar}
      />
      <ScrollView style={styles.body} testID="page_message_center">
        <MessageRow
          testID="btn_msg_order"
          icon={MessageIcons.ic_order}
          title={t('order_notice')}
          description={text(state.notice.title)}
          date={messageDate(state.notice.created_at)}
          unread={state.msgUnRead > 0}
          onPress={() => router.toMessagePage()}
        />
        <MessageDivider />
        <MessageRow
          testID="btn_msg_activity"
          icon={MessageIcons.ic_activity}
          title={t('ads_activity')}
          description={text(state.activity.title)}
          date={messageDate(state.activity.activity_time)}
          onPress={() => router.toActivityCenter(state.activities)}
        />
        <View style={styles.tail} />
      </ScrollView>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  body: {flex: 1},
  tail: {height: StyleSheet.hairlineWidth, backgroundColor: Colors._ECE},
});

export default MessageCenter;
