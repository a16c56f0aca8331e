/*
 * Shows a modal text input that serves for comments and for replies; topic_type picks the mode and
 * with it the placeholder, the button label and the service call. A send first turns the text and
 * its target into a plan, then starts the request, tells the page and waits for the answer.
 * Success closes the input and shows a toast, while a failure leaves it open with its text for
 * another try. The text lives in local state, so it is gone once the parent removes the input.
 */
import React, {useState} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {showToast} from '../../frame/platform/toast';
import {toastFailure} from '../../frame/store/failure';
import {t} from '../../frame/i18n/strings';
import {Colors} from '../../frame/theme';
import {WebAction} from '../../frame/util/statusEnums';
import {useRequestScope} from '../../src/components/useRequestScope';
import {promised} from '../../frame/net/serviceHelpers';
import type {PageMessage} from '../web/webBridge';
import {postComment, postRelaies, postRepliesReplies} from './CommentService';
import {inputPlaceholder, isReplyMode, sendLabel, sendPlan} from './commentLogic';
import type {Comment, Id} from './commentTypes';

export interface CommentInputModalProps {
  /** A reply mode, or the content kind in the comment mode. */
  topic_type?: string;
  /**
   * The item's id for a comment; for a reply, the id of the comment or reply being answered.
   */
  topic_id?: Id;
  /**
   * Needed when answering a reply, since the id of the parent comment is taken from it.
   */
  repliesItem?: Comment | null;
  repliesName?: string;
  /**
   * Called once the request is on its way, before it is known whether it succeeds.
   */
  sendMessageToWeb: (message: PageMessage) => void;
  /**
   * Called after a successful reply, never after a plain comment.
   */
  refreshCommentInfo: () => void;
  /** Switches this input off. */
  close: () => void;
}

/**
 * Used for both the input and the send button, so they are equally high while the text is short.
 */
const MIN_HEIGHT = Platform.OS === 'ios' ? 30 : 40;
const KEYBOARD_OFFSET = Platform.OS === 'ios' ? 0 : 40;

/** The input that slides up to write a comment or a reply; each opening starts empty. */
export function CommentInputModal({
  topic_type,
  topic_id,
  repliesItem,
  repliesName,
  sendMessageToWeb,
  refreshCommentInfo,
  close,
}: CommentInputModalProps): React.JSX.Element {
  const [text, setText] = useState('');
  // Follows the content between two limits. On iOS a content height of 20 gives 30, the minimum;
  // 200 is passed on as 200 but the style's maxHeight holds it at 120.
  const [height, setHeight] = useState(MIN_HEIGHT);
  const scope = useRequestScope();
  // Dims and disables the button. The keyboard's done key does not look at it and is held back by
  // scope.once.
  const sending = scope.busy('send');

  // One request per press: until it is answered, more presses (or the keyboard's done) do nothing.
  const releaseComment = (): void => {
    scope.once(async () => {
      // Built inside the guarded step from the current text and target. Both refusals end before
      // any request or page message, so the guard is free again for the next press.
      const plan = sendPlan({text, topic_type, topic_id, repliesItem});
      if (plan === 'empty' || plan === 'no_target') {
        showToast(t(plan === 'empty' ? 'comment_not_empty' : 'comment_failed'));
        return;
      }
      const reply = isReplyMode(topic_type);
      // Started here but awaited further down, so the page message goes out during the same press
      // and does not wait for the server.
      const sent = promised((ok, fail) => {
        switch (plan.call) {
          case 'postRelaies':
            postRelaies(plan.params, ok, fail);
            break;
          case 'postRepliesReplies':
            postRepliesReplies(plan.params, ok, fail);
            break;
          default:
            postComment(plan.params, ok, fail);
        }
      });
      sendMessageToWeb({action: WebAction.REFRESH_COMMENT});
      const answer = await sent;
      // Leaves before the close, which is how the typed text survives a refusal.
      if (!answer.ok) {
        toastFailure(answer.text);
        return;
      }
      // The close operation switches, so it is called only while this input still shows.
      if (!scope.isClosed()) {
        close();
      }
      // Outside the check above on purpose of order: a user who dismissed the input early still
      // gets the toast, and the replies are still reloaded.
      if (reply) {
        refreshCommentInfo();
        showToast(t('reply_success'));
      } else {
        showToast(t('comment_success'));
      }
    }, 'send');
  };

  // The dimmed background and the system's back request both call close, and neither is blocked
  // during a send. Dismissing the input therefore does not stop a request that has already
  // started.
  return (
    <AppModal transparent visible animationType="slide" onRequestClose={close}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        keyboardVerticalOffset={KEYBOARD_OFFSET}>
        <TouchableWithoutFeedback onPress={close} testID="btn_input_dismiss">
          <View style={styles.dim} />
        </TouchableWithoutFeedback>
        <View style={styles.row} testID="comment_input">
          <TextInput
            style={[styles.input, {height: Math.max(MIN_HEIGHT, height)}]}
            value={text}
            onChangeText={setText}
            multiline
            autoFocus
            returnKeyType="done"
            submitBehavior="blurAndSubmit"
            onSubmitEditing={() => releaseComment()}
            onContentSizeChange={e => setHeight(e.nativeEvent.contentSize.height)}
            placeholder={inputPlaceholder(topic_type, repliesName)}
            placeholderTextColor={Colors._AAA}
            underlineColorAndroid="transparent"
            testID="input_comment"
          />
          <TouchableOpacity
            style={[styles.send, sending && styles.busy]}
            onPress={() => releaseComment()}
            disabled={sending}
            accessibilityState={{disabled: sending, busy: sending}}
            testID="btn_send_comment">
            <Text style={styles.sendText}>{sendLabel(topic_type)}</Text>
          </TouchableOpacity>
        </View>
      </KeyboardAvoidingView>
    </AppModal>
  );
}

/**
 * The maxHeight of 120 limits the growing input; without it a long text would push the row up over
 * the screen.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  dim: {flex: 1, backgroundColor: 'rgba(0,0,0,0.5)'},
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Colors.white,
    paddingHorizontal: 12,
    paddingVertical: 9,
  },
  input: {
    width: '80%',
    maxHeight: 120,
    backgroundColor: Colors._ECE,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    fontSize: 15,
    color: Colors._333,
    textAlignVertical: 'top',
    outlineWidth: 0,
  },
  send: {flex: 1, height: MIN_HEIGHT, alignItems: 'center', justifyContent: 'center', marginLeft: 8},
  busy: {opacity: 0.4},
  sendText: {fontSize: 15, color: Colors._F34, fontWeight: '600'},
});

export default CommentInputModal;
