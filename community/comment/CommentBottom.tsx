/*
 * Holds the state behind the comment bar and links its buttons to the input, the like request and
 * sharing. A screen drives it through a ref: it names the item, sets the count and the like mark,
 * and can open a reply. Comments on the item and replies each have their own input with its own
 * flag, and each input closes by switching that flag. Until a filled item is set, liking and
 * sharing do nothing, and so does the write pill unless it was given a comment to answer. Results
 * go back through two optional callbacks.
 */
import React, {Component} from 'react';
import {StyleSheet, View} from 'react-native';
import {router} from '../../frame/navigation/Router';
import {isLoginUser} from '../../frame/net/session';
import {toastFailure} from '../../frame/store/failure';
import {isFilled, record, text} from '../../frame/util/readers';
import {sharePage} from '../../frame/util/share';
import {WebAction} from '../../frame/util/statusEnums';
import {promised} from '../../frame/net/serviceHelpers';
import {createRequestScope, OVERTAKEN, type RequestScope} from '../../frame/store/requestScope';
import type {PageMessage} from '../web/webBridge';
import {CommentActionBar} from './CommentActionBar';
import {CommentInputModal} from './CommentInputModal';
import {postNewLikes} from './CommentService';
import {likeTopicType, replies, RepliesReplies, shareArgs} from './commentLogic';
import type {Comment} from './commentTypes';

export {replies, RepliesReplies};

export interface CommentBottomProps {
  /** "info" or "video" on a web page; "replies" on the comment detail. */
  topic_type?: string;
  /** The page address that sharing sends. */
  url?: string;
  /**
   * Gets the scroll, refresh and like messages; without it they are dropped.
   */
  sendMessage?: (message: PageMessage) => void;
  /** The write pill alone. */
  onlyComment?: boolean;
  /**
   * Called after a reply has been accepted, not after a plain comment.
   */
  refreshList?: () => void;
  /** When given, the write pill answers this comment instead of commenting on an item. */
  pillReplies?: Comment;
}

interface State {
  news_info: Record<string, unknown>;
  comment_count: number;
  current_user_like: boolean;
  showInput: boolean;
  /**
   * Separate from showInput because the two inputs have different targets: repliesItem here,
   * news_info there.
   */
  repliesShow: boolean;
  /**
   * Stays set after the reply input closes, as closing changes the flag alone.
   */
  repliesItem: Comment | null;
  repliesType: string;
  liking: boolean;
}

/** The comment bar a screen places and drives: item, count, like and the open input. */
export class CommentBottom extends Component<CommentBottomProps, State> {
  state: State = {
    news_info: {},
    comment_count: 0,
    current_user_like: false,
    showInput: false,
    repliesShow: false,
    repliesItem: null,
    repliesType: '',
    liking: false,
  };

  private scope: RequestScope = this.newScope();

  // A like toggles on the server: a second tap before the answer would toggle it back.
  private newScope(): RequestScope {
    // Copies the busy state of the like request into React state, which is what disables the
    // button while an answer is pending.
    return createRequestScope((key, liking) => key === 'like' && this.setState({liking}));
  }

  componentDidMount(): void {
    // Mounted again after an unmount (a strict-mode check): a fresh scope for the new life.
    if (this.scope.isClosed()) {
      this.scope = this.newScope();
    }
  }

  componentWillUnmount(): void {
    this.scope.close();
  }

  /**
   * Replaces the whole item. A like flag or count inside it is not taken over; the page sets those
   * with the next two calls.
   */
  setNewsInfo = (item: Record<string, unknown>): void => {
    this.setState({news_info: record(item)});
  };

  /**
   * Nothing but a real true counts as liked: 1 or "true" gives an unliked mark.
   */
  userLike = (flag: unknown): void => {
    this.setState({current_user_like: flag === true});
  };

  commentTotal = (count: number): void => {
    this.setState({comment_count: count});
  };

  /**
   * Works as a switch: while a reply input is open, a call closes it and ignores the new item and
   * mode. The sign-in check runs first in both directions.
   */
  repliesBtn = (item: Comment, mode: string): void => {
    if (!isLoginUser()) {
      router.toLoginFirstPage();
      return;
    }
    this.setState(state =>
      state.repliesShow
        ? {...state, repliesShow: false}
        : {...state, repliesShow: true, repliesItem: item, repliesType: mode},
    );
  };

  sendMessageToWeb = (message: PageMessage): void => {
    this.props.sendMessage?.(message);
  };

  refreshCommentInfo = (): void => {
    this.props.refreshList?.();
  };

  /**
   * Also serves as the input's close callback. Closing is handled before the sign-in check, so an
   * open input can be closed even if the user is no longer signed in.
   */
  _showInput = (): void => {
    if (this.state.showInput) {
      this.setState({showInput: false});
      return;
    }
    if (!isLoginUser()) {
      router.toLoginFirstPage();
      return;
    }
    this.setState({showInput: true});
  };

  /**
   * A plain switch with no sign-in check, used to close the reply input. Called when that input is
   * already closed, it would open it again for the last item.
   */
  showReplies = (): void => {
    this.setState(state => ({repliesShow: !state.repliesShow}));
  };

  /**
   * A comment given for the pill takes precedence over the page item, so a screen with pillReplies
   * never has to name an item.
   */
  private onWrite = (): void => {
    const {pillReplies} = this.props;
    if (pillReplies && isFilled(pillReplies)) {
      this.repliesBtn(pillReplies, replies);
      return;
    }
    if (!isFilled(this.state.news_info)) {
      return;
    }
    this._showInput();
  };

  private onComments = (): void => {
    this.sendMessageToWeb({action: WebAction.SCROLL_COMMENT_TOP});
  };

  likeChang = (): void => {
    this.scope.once(() => {
      const item = this.state.news_info;
      // Before the page named its item there is nothing to like; the press is over at once.
      return !isFilled(item)
        ? undefined
        : this.sendLike({
            info_id: item.id as string | number,
            topic_type: likeTopicType(this.props.topic_type),
          });
    }, 'like');
  };

  /**
   * Turns the callback pair into one answer. The mark flips and the page is told after success
   * alone; an overtaken answer changes nothing and shows no toast.
   */
  private sendLike = async (params: {
    info_id: string | number;
    topic_type: string;
  }): Promise<void> => {
    const answer = await this.scope.latest('like', () =>
      promised((ok, fail) => postNewLikes(params, ok, fail)),
    );
    if (answer === OVERTAKEN) {
      return;
    }
    if (!answer.ok) {
      toastFailure(answer.text);
      return;
    }
    this.setState(state => ({current_user_like: !state.current_user_like}));
    this.sendMessageToWeb({action: WebAction.ADD_TOTAL_LIKES});
  };

  private onShare = (): void => {
    // No arguments come back while there is no item to share, and the press then ends here.
    const args = shareArgs(this.props.topic_type, this.state.news_info, this.props.url ?? '');
    if (args) {
      sharePage(...args);
    }
  };

  /**
   * Each input is mounted only while its flag is on, so closing it discards the typed text. For a
   * reply, topic_type carries the reply mode and not the content kind, and topic_id is the id of
   * the comment or reply being answered.
   */
  render(): React.JSX.Element {
    const {topic_type, onlyComment} = this.props;
    const {
      news_info,
      comment_count,
      current_user_like,
      liking,
      showInput,
      repliesShow,
      repliesItem,
      repliesType,
    } = this.state;
    return (
      <View style={styles.host}>
        <CommentActionBar
          commentCount={comment_count}
          liked={current_user_like}
          liking={liking}
          onlyComment={onlyComment}
          onWrite={this.onWrite}
          onComments={this.onComments}
          onLike={this.likeChang}
          onShare={this.onShare}
        />
        {showInput ? (
          <CommentInputModal
            topic_type={topic_type}
            topic_id={news_info.id as string | number | undefined}
            sendMessageToWeb={this.sendMessageToWeb}
            refreshCommentInfo={this.refreshCommentInfo}
            close={this._showInput}
          />
        ) : null}
        {repliesShow && repliesItem && isFilled(repliesItem) ? (
          <CommentInputModal
            topic_type={repliesType}
            topic_id={repliesItem.id}
            repliesItem={repliesItem}
            repliesName={text(repliesItem.nick_name)}
            sendMessageToWeb={this.sendMessageToWeb}
            refreshCommentInfo={this.refreshCommentInfo}
            close={this.showReplies}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * Lies over the bottom edge and takes no room in the layout, so the screen has to keep that space
 * free itself.
 */
const styles = StyleSheet.create({
  host: {position: 'absolute', left: 0, right: 0, bottom: 0},
});

export default CommentBottom;
