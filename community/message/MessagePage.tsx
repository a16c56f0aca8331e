/*
 * Shows the notifications as swipeable rows that can be opened, marked read and deleted. Rows come
 * from refresh, which runs on mount and after each successful read mark; a delete instead takes
 * its row out of local state. All requests go through one request scope under the keys 'reload',
 * 'read' and 'delete', which drops outdated list answers and ignores repeated taps. The store's
 * unread count is asked for again only after a read mark.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import {BaseComponent, NavigationBar, SwipeList} from '../../src/components';
import type {SwipeListHandle, SwipeRowControls} from '../../src/components/platform/SwipeList';
import {t} from '../../frame/i18n/strings';
import {router} from '../../frame/navigation/Router';
import {delNotification, getNotifications, postMsgRead} from '../../frame/net/AccountService';
import type {Notification} from '../../frame/net/types';
import {fetchUnreadMsg, useAppDispatch} from '../../frame/store';
import {Colors, Images, MessageIcons} from '../../frame/theme';
import {toastFailure} from '../../frame/store/failure';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import {idOf, isFilled, record, text} from '../../frame/util/readers';
import {MessageDivider, MessageRow} from './MessageRow';
import {messageDate, noticeDescription, noticeIcon, noticeTarget, withoutNotice} from './messageLogic';

/**
 * Used both for how far a row swipes open and for the button behind it; the two must agree, or the
 * button is partly covered or leaves a gap.
 */
const DELETE_WIDTH = 75;

/** Opens what a notification is about. */
export function openNotice(notice: Notification): void {
  // Only the kind 'order' leads to an order: order_number 'T1' calls toOrderInfoPage('T1'). Any
  // other kind, even an unknown one, ends at the certification page.
  const target = noticeTarget(notice);
  if (target.scene === 'OrderInfoPage') {
    router.toOrderInfoPage(target.order_id);
  } else {
    router.toCertificationPage();
  }
}

/** The signed-in user's order and certification notifications. */
export function MessagePage(): React.JSX.Element {
  const [dataList, setDataList] = useState<Notification[]>([]);
  const dispatch = useAppDispatch();
  const list = useRef<SwipeListHandle>(null);
  // Only the newest reload is shown; a delete also outdates reloads asked before it.
  const scope = useRequestScope();
  // The key is shared by all rows, so one pending delete dims and disables the delete button of
  // each row.
  const deleting = scope.busy('delete');

  // Kept stable by useCallback because the effect below depends on it; a new function on each
  // render would load the list again after each render.
  const refresh = useCallback(() => {
    scope.latest('reload', () => promised(getNotifications)).then(answer => {
      // An overtaken answer, a failed one and one without a list all leave the current rows alone.
      // An empty array does pass the check below and clears the list.
      const notifications = answer !== OVERTAKEN && answer.ok ? record<{notifications: Notification[]}>(answer.value).notifications : undefined;
      if (Array.isArray(notifications)) {
        // Rows that are not records cannot be told, opened or deleted.
        setDataList(notifications.filter(isFilled));
      }
    });
  }, [scope]);

  useEffect(() => {
    refresh();
  }, [refresh]);

  // One read mark per tap: a second tap before its answer opens and sends nothing more.
  const onTap = (notice: Notification): void => {
    // Opening is inside the guard too, so a double tap cannot open the target twice. The key is
    // not tied to a row: while one mark is pending, a tap on another row is ignored as well.
    scope.once(async () => {
      // Comes before the await, so the target opens at once and even when the read mark fails
      // later.
      openNotice(notice);
      const answer = await promised((ok, fail) => postMsgRead({id: notice.id}, ok, fail));
      if (answer.ok) {
        // Nothing here changes the row itself; its dot goes when the reloaded list says it is
        // read.
        refresh();
        dispatch(fetchUnreadMsg());
      }
    }, 'read');
  };

  // One delete at a time: a second tap on the button waits for the first answer.
  const deleteNotice = (notice: Notification, row: SwipeRowControls): void => {
    scope.once(async () => {
      const answer = await promised((ok, fail) => delNotification({id: notice.id}, ok, fail));
      if (!answer.ok) {
        toastFailure(answer.text);
        return;
      }
      // A reload asked before the delete may still carry the deleted row, and its late answer
      // would put that row back on screen.
      scope.forget('reload');
      row.close();
      // Works on the rows as they are now, not those captured at the tap, since a reload may have
      // replaced them while the delete was pending.
      setDataList(rows => withoutNotice(rows, notice.id));
    }, 'delete');
  };

  // A dot needs read to be exactly false, so a row without that field counts as read. A row
  // without a readable id gets its position as key, such as "#2" for the third row.
  return (
    <BaseComponent>
      <View style={styles.page} testID="page_message">
        <NavigationBar
          title={t('messages')}
          leftBtnIcon={Images.sign_return}
          leftBtnPress={() => router.pop()}
          leftImageStyle={styles.back}
          toolbarStyle={styles.bar}
        />
        <SwipeList<Notification>
          ref={list}
          style={styles.list}
          data={dataList}
          keyExtractor={(n, index) => idOf(n) ?? `#${index}`}
          rightOpenValue={-DELETE_WIDTH}
          ItemSeparatorComponent={MessageDivider}
          renderItem={notice => {
            // Null for a kind without an icon, such as 'system'; MessageRow then leaves the icon
            // space empty, so the texts stay aligned.
            const icon = noticeIcon(notice);
            return (
              <MessageRow
                testID={`btn_notice_${text(notice.id)}`}
                icon={icon ? MessageIcons[icon] : null}
                unread={notice.read === false}
                title={text(notice.title)}
                description={noticeDescription(notice)}
                date={messageDate(notice.created_at)}
                onPress={() => onTap(notice)}
              />
            );
          }}
          renderHiddenItem={(notice, _index, row) => (
            <TouchableOpacity
              testID={`btn_notice_delete_${text(notice.id)}`}
              style={[styles.delete, deleting && styles.busy]}
              onPress={() => deleteNotice(notice, row)}
              disabled={deleting}
              accessibilityState={{disabled: deleting, busy: deleting}}
              accessibilityRole="button">
              <Text style={styles.deleteText}>{t('buy_del')}</Text>
            </TouchableOpacity>
          )}
        />
      </View>
    </BaseComponent>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1},
  bar: {backgroundColor: Colors.bg_09},
  back: {width: 11, height: 19, marginLeft: 20, marginRight: 20},
  list: {flex: 1},
  delete: {width: DELETE_WIDTH, backgroundColor: Colors._F34, alignItems: 'center', justifyContent: 'center'},
  busy: {opacity: 0.5},
  deleteText: {color: Colors.white, fontSize: 15},
});

export default MessagePage;
