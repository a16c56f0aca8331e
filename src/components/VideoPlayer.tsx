/*
 * Plays a video and lays its own controls over it: a tap area, a centre button, a top row, and a
 * bottom bar with times, a seek knob and a zoom button. Events from the video view update React
 * state for drawing and the `live` ref for callbacks that run between renders. A single hide timer
 * fades the centre button and bottom bar after `controlTimeout`, and a tap or a bar control
 * restarts it. While the knob is dragged, progress events leave it alone and the release decides
 * between seeking and ending. The arithmetic of times, positions and double taps is delegated to
 * the helpers of `videoPlayerLogic`.
 */
import React, {useCallback, useContext, useEffect, useMemo, useRef, useState} from 'react';
import {
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import {ReactReduxContext} from 'react-redux';
import Video, {type OnLoadData, type OnProgressData, type ReactVideoSource, type VideoRef} from 'react-native-video';
import {Images, VideoIcons} from '../../frame/theme';
import {router} from '../../frame/navigation/Router';
import {ActionTypes} from '../../frame/store/ActionTypes';
import {text} from '../../frame/util/readers';
import {formatTime, isDoubleTap, knobForDrag, knobForTime, seekRelease, videoSource} from './videoPlayerLogic';

/**
 * Handlers such as `onEnd`, `onError`, `toggleFullscreen` and `onBack` replace the built-in
 * behaviour; they are not called in addition to it. `controlTimeout` is in milliseconds.
 */
export interface VideoPlayerProps {
  source?: ReactVideoSource;
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  resizeMode?: 'none' | 'contain' | 'cover' | 'stretch';
  repeat?: boolean;
  playInBackground?: boolean;
  /** Accepted; the player always keeps playing while the app is inactive. */
  playWhenInactive?: boolean;
  showBack?: boolean;
  title?: string;
  onBack?: () => void;
  toggleFullscreen?: () => void;
  closeFull?: boolean;
  controlTimeout?: number;
  seekColor?: string;
  onEnd?: () => void;
  onError?: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  videoStyle?: StyleProp<ViewStyle>;
  thumbnails?: string;
  thumbnailsHeight?: number;
}

/**
 * Time for one full turn of the loader icon.
 */
const LOADER_TURN_MS = 1500;
const KNOB = 12;
/**
 * The web platform has no native animation driver, so the loader is driven from JS there.
 */
const nativeDriver = Platform.OS !== 'web';

/**
 * Values with a default are required here. The handlers stay optional, because a missing handler
 * is what selects the built-in behaviour.
 */
type Settings = Required<
  Pick<
    VideoPlayerProps,
    'muted' | 'volume' | 'rate' | 'resizeMode' | 'repeat' | 'playInBackground' | 'showBack' | 'title' | 'controlTimeout'
  >
> &
  Pick<VideoPlayerProps, 'onBack' | 'toggleFullscreen' | 'onEnd' | 'onError' | 'style' | 'videoStyle' | 'thumbnails'> & {
    thumbnailsHeight: number;
  };

/**
 * Defaults are filled in with `??`, so an explicit 0 or `false` is kept: `volume={0}` stays silent
 * and does not become 1.
 */
function settingsOf(p: VideoPlayerProps): Settings {
  return {
    muted: p.muted ?? false,
    volume: p.volume ?? 1,
    rate: p.rate ?? 1,
    resizeMode: p.resizeMode ?? 'cover',
    repeat: p.repeat ?? false,
    playInBackground: p.playInBackground ?? false,
    showBack: p.showBack ?? false,
    // A title or poster taken from an answer may be of any shape.
    title: text(p.title),
    controlTimeout: p.controlTimeout ?? 5000,
    onBack: p.onBack,
    toggleFullscreen: p.toggleFullscreen,
    onEnd: p.onEnd,
    onError: p.onError,
    style: p.style,
    videoStyle: p.videoStyle,
    thumbnails: text(p.thumbnails),
    thumbnailsHeight: p.thumbnailsHeight ?? 200,
  };
}

/** Calls `onSignal` on each `VIDEO_PAUSE` of the store; outside a store it does nothing. */
function useVideoPauseSignal(onSignal: () => void): void {
  // The context is read directly because react-redux's `useStore` throws without a Provider, while
  // this gives null and lets the player work outside a store.
  const context = useContext(ReactReduxContext);
  const store = context?.store;
  // The caller passes a new function on each render. Keeping the newest one in a ref lets the
  // subscription last as long as the store without calling an outdated one.
  const latest = useRef(onSignal);
  latest.current = onSignal;
  useEffect(() => {
    if (!store) return;
    const seqOf = () => (store.getState() as {AccountState?: {actionSeq?: number}}).AccountState?.actionSeq;
    // Starts from the current number, so a pause signal sent before the player mounted does not
    // pause it.
    let seen = seqOf();
    return store.subscribe(() => {
      const account = (store.getState() as {AccountState?: {actionType?: string; actionSeq?: number}}).AccountState;
      // The store notifies on unrelated dispatches too, while the last action type stays in the
      // state. Comparing the number keeps one signal from pausing the video again and again, and
      // still lets a second `VIDEO_PAUSE` in a row count.
      if (account?.actionSeq !== seen) {
        seen = account?.actionSeq;
        if (account?.actionType === ActionTypes.VIDEO_PAUSE) latest.current();
      }
    });
  }, [store]);
}

/** The app's controls over the platform's video view. */
export function VideoPlayer(props: VideoPlayerProps): React.JSX.Element {
  const {source, closeFull = false, seekColor = '#FFF'} = props;
  // Everything but the source, `closeFull` and `seekColor` is taken when the player is made.
  const [settings] = useState(() => settingsOf(props));
  // Recomputed only when the `source` object changes, so renders caused by progress hand the view
  // the same object. A caller that writes the object inline creates a new one on each of its own
  // renders.
  const playing = useMemo(() => videoSource(source), [source]);

  // The prop gives the starting value only. After that the centre button, the pause signal and a
  // release at the track's end decide.
  const [paused, setPaused] = useState(props.paused ?? false);
  const [ended, setEnded] = useState(false);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState(false);
  const [, setShown] = useState(true);
  const [currentTime, setCurrentTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [knob, setKnob] = useState(0);

  const video = useRef<VideoRef | null>(null);
  // Mirror of values that timers, animation callbacks and touch handlers need at once, without
  // waiting for a render. `knob` is where the knob is drawn now; `knobOffset` is the position a
  // drag is measured from. Where a value also exists as state, both must be written together, as
  // `moveKnob` and `setLoadingBoth` do.
  const live = useRef({shown: true, seeking: false, loading: false, duration: 0, knobOffset: 0, knob: 0, lastTap: 0});
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const trackWidth = useRef(0);
  const dragStartX = useRef(0);
  const barOpacity = useRef(new Animated.Value(1)).current;
  const centreOpacity = useRef(new Animated.Value(1)).current;
  const angle = useRef(new Animated.Value(0)).current;

  const moveKnob = (x: number) => {
    live.current.knob = x;
    setKnob(x);
  };

  // Fades the centre button and the bottom bar together. Starting a new fade takes over from one
  // still running on the same values, so a tap in mid-fade turns it round from the opacity
  // reached.
  const fade = useCallback(
    (to: number) => {
      Animated.parallel([
        // Driven from JS: two short fades, and the drawn opacity stays readable.
        Animated.timing(barOpacity, {toValue: to, useNativeDriver: false}),
        Animated.timing(centreOpacity, {toValue: to, useNativeDriver: false}),
      ]).start();
    },
    [barOpacity, centreOpacity],
  );

  const cancelHide = useCallback(() => {
    if (hideTimer.current) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  }, []);

  // Cancels first so that at most one timer is pending; otherwise an older one would hide the bars
  // before the new delay is over.
  const startHide = useCallback(() => {
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      live.current.shown = false;
      setShown(false);
      fade(0);
    }, settings.controlTimeout);
  }, [cancelHide, fade, settings.controlTimeout]);

  // Returns `cancelHide` as the effect's cleanup, so no timer fires after the player is unmounted.
  useEffect(() => cancelHide, [cancelHide]);

  useVideoPauseSignal(() => setPaused(true));

  // Plays one turn and calls itself again while loading lasts. It checks the ref because this
  // callback is created once and would see an old `loading` state. `setValue` stops a turn in
  // progress, whose callback then gets `finished` false, so a repeated load start does not leave
  // two loops running.
  const turnLoader = useCallback(() => {
    angle.setValue(0);
    Animated.timing(angle, {
      toValue: 1,
      duration: LOADER_TURN_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({finished}) => {
      if (finished && live.current.loading) turnLoader();
    });
  }, [angle]);

  const setLoadingBoth = (value: boolean) => {
    live.current.loading = value;
    setLoading(value);
  };

  // Reached both from the view's own end event and from releasing the knob at the track's end.
  // With an owner handler the ended flag is not set, so the centre button keeps following
  // `paused`.
  const handleEnd = () => {
    if (settings.onEnd) settings.onEnd();
    else setEnded(true);
  };

  const fullscreen = () => {
    if (settings.toggleFullscreen) settings.toggleFullscreen();
    else video.current?.presentFullscreenPlayer();
  };

  // Bar controls keep the bars up for another full delay before acting.
  const barControl = (action?: () => void) => () => {
    startHide();
    action?.();
  };

  // Each tap flips the bars, and a second one soon enough also opens full screen. The double-tap
  // check must come before `lastTap` is overwritten, or the gap would always be 0. With taps at
  // 1,000,000 and 1,000,299 the gap is 299 ms and full screen opens; the bars flip twice and end
  // as they began.
  const onAreaTap = () => {
    const now = Date.now();
    if (isDoubleTap(now, live.current.lastTap, closeFull)) {
      fullscreen();
    }
    const shown = !live.current.shown;
    live.current.shown = shown;
    setShown(shown);
    fade(shown ? 1 : 0);
    if (shown) startHide();
    else cancelHide();
    live.current.lastTap = now;
  };

  // After the end a press rewinds and leaves `paused` as it is. A video that played out still has
  // `paused` false and goes on from 0; one dragged to its end was paused by the release and waits
  // for another press.
  const onCentrePress = () => {
    if (ended) {
      setEnded(false);
      video.current?.seek(0);
    } else {
      setPaused(p => !p);
    }
  };

  const onLoadStart = () => {
    setLoadingBoth(true);
    turnLoader();
  };

  // The duration goes into the ref as well, where the progress and drag handlers read it. The hide
  // delay starts here only if the bars are up; hidden bars need no timer.
  const onLoad = (data: OnLoadData) => {
    live.current.duration = data.duration;
    setDuration(data.duration);
    setLoadingBoth(false);
    if (live.current.shown) startHide();
  };

  // The time text follows playback even during a drag, but the knob does not, or it would jump
  // away from the finger. Otherwise the new position also becomes the base of the next drag. On a
  // 200-wide track, 61 s of 3600 s puts the knob at about 3.39.
  const onProgress = (data: OnProgressData) => {
    setCurrentTime(data.currentTime);
    if (!live.current.seeking) {
      const x = knobForTime(trackWidth.current, data.currentTime, live.current.duration);
      moveKnob(x);
      live.current.knobOffset = x;
    }
  };

  const onVideoError = (e: unknown) => {
    // The owner's handler decides what to show, so the built-in overlay is skipped.
    if (settings.onError) {
      settings.onError(e);
      return;
    }
    setError(true);
    setLoadingBoth(false);
  };

  const onTrackLayout = (e: LayoutChangeEvent) => {
    trackWidth.current = e.nativeEvent.layout.width;
  };

  // `pageX` is measured on the page, so it does not shift when the knob moves under the finger.
  // The hide timer is stopped so the bars cannot fade in the middle of a drag.
  const onDragStart = (e: GestureResponderEvent) => {
    dragStartX.current = e.nativeEvent.pageX;
    cancelHide();
    live.current.seeking = true;
  };

  const onDragMove = (e: GestureResponderEvent) => {
    // Works from the total distance since the grant and not from the previous move, so rounding
    // cannot add up: offset 0, start 100 and finger at 150 give a knob at 50.
    moveKnob(knobForDrag(live.current.knobOffset, e.nativeEvent.pageX - dragStartX.current, trackWidth.current));
  };

  // Uses the knob position from the ref, which holds the last move even if it has not been drawn
  // yet. On a 200-wide track with 120 s, a release at 50 seeks to 30 s, and the text is set at
  // once instead of waiting for the next progress event. A release at the end pauses and starts no
  // hide timer, so the bars stay up. `seeking` is cleared last, handing the knob back to progress
  // events. A terminated touch ends the same way.
  const onDragEnd = () => {
    const release = seekRelease(live.current.duration, live.current.knob, trackWidth.current, live.current.loading);
    if (release.kind === 'end') {
      setPaused(true);
      handleEnd();
    } else {
      video.current?.seek(release.time);
      setCurrentTime(release.time);
      startHide();
    }
    live.current.seeking = false;
  };

  const spin = angle.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']});

  // Order matters here: later siblings lie over earlier ones. The tap area covers the video, and
  // the control layers above it use `box-none`, so touches that miss a button fall through to the
  // tap area. The overlay and the loader take no touches.
  return (
    <View style={[styles.area, settings.style]} testID="video_player">
      <Video
        ref={video}
        source={playing}
        paused={paused}
        muted={settings.muted}
        volume={settings.volume}
        rate={settings.rate}
        resizeMode={settings.resizeMode}
        repeat={settings.repeat}
        playInBackground={settings.playInBackground}
        playWhenInactive
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onProgress={onProgress}
        onEnd={handleEnd}
        onError={onVideoError}
        style={[StyleSheet.absoluteFill, settings.videoStyle]}
        testID="video_view"
      />
      <TouchableWithoutFeedback onPress={onAreaTap} testID="btn_video_area">
        <View style={StyleSheet.absoluteFill} />
      </TouchableWithoutFeedback>

      {error ? (
        <View pointerEvents="none" style={styles.error} testID="video_error">
          <Image source={VideoIcons['error-icon']} style={styles.errorIcon} />
          <Text style={styles.errorText}>Video unavailable</Text>
        </View>
      ) : null}

      <View pointerEvents="box-none" style={styles.top}>
        <Image source={VideoIcons['top-vignette']} resizeMode="stretch" style={styles.vignette} />
        <View pointerEvents="box-none" style={styles.topRow}>
          <TouchableOpacity
            style={styles.back}
            onPress={barControl(settings.showBack ? settings.onBack ?? (() => router.pop()) : undefined)}
            testID="btn_video_back">
            {settings.showBack ? <Image source={VideoIcons.video_back} style={styles.back} /> : null}
          </TouchableOpacity>
          {settings.title ? (
            <Text numberOfLines={1} style={styles.title} testID="txt_video_title">
              {settings.title}
            </Text>
          ) : null}
        </View>
      </View>

      {loading ? (
        <View pointerEvents="none" style={styles.centreLayer} testID="video_loader">
          <Animated.Image source={VideoIcons['loader-icon']} style={[styles.loader, {transform: [{rotate: spin}]}]} />
        </View>
      ) : null}

      {/* An unplayable video has nothing to play or pause; its overlay takes the centre. */}
      <View pointerEvents="box-none" style={[styles.centreLayer, error && styles.gone]}>
        <Animated.View style={{opacity: centreOpacity}} testID="video_centre">
          <TouchableOpacity onPress={onCentrePress} testID="btn_video_play">
            {/* A video that sat down at its end is not playing: it offers play, as a paused one. */}
            <Image
              source={paused || ended ? Images.video_play : VideoIcons.video_pause}
              style={styles.centreButton}
              testID={paused || ended ? 'img_video_play' : 'img_video_pause'}
            />
          </TouchableOpacity>
        </Animated.View>
      </View>

      <Animated.View pointerEvents="box-none" style={[styles.bottom, {opacity: barOpacity}]} testID="video_bottom_bar">
        <Image source={VideoIcons['bottom-vignette']} resizeMode="stretch" style={styles.vignette} />
        <View pointerEvents="box-none" style={styles.bottomRow}>
          <TouchableOpacity onPress={barControl()} testID="btn_video_current">
            <Text style={styles.time} testID="txt_video_current">
              {formatTime(currentTime, duration)}
            </Text>
          </TouchableOpacity>
          <View style={styles.seek} onLayout={onTrackLayout} pointerEvents="box-none" testID="video_seek_track">
            <View style={styles.track} />
            <View style={[styles.fill, {width: knob, backgroundColor: seekColor}]} />
            <View
              style={[styles.knobArea, {left: knob - KNOB / 2 - 16}]}
              onStartShouldSetResponder={() => true}
              onMoveShouldSetResponder={() => true}
              onResponderTerminationRequest={() => false}
              onResponderGrant={onDragStart}
              onResponderMove={onDragMove}
              onResponderRelease={onDragEnd}
              onResponderTerminate={onDragEnd}
              testID="video_seek_knob">
              <View style={[styles.knob, {backgroundColor: seekColor}]} />
            </View>
          </View>
          <TouchableOpacity onPress={barControl()} testID="btn_video_duration">
            <Text style={styles.time} testID="txt_video_duration">
              {formatTime(duration, duration)}
            </Text>
          </TouchableOpacity>
          <TouchableOpacity onPress={barControl(fullscreen)} style={styles.zoomBox} testID="btn_video_zoom">
            <Image source={VideoIcons.zoom} style={styles.zoom} />
          </TouchableOpacity>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The knob sits inside a larger touch area with 16 of padding on its left, top and right. With the
 * knob at 50, the area starts at 50 - 6 - 16 = 28 and the drawn knob spans 44 to 56, centred on
 * 50. Vertically the area starts at 14 - 6 - 16 = -8, which puts the knob at 8 to 20, centred on
 * 14, the middle of the 28-high seek row. The fill, 2 high at top 13, shares that middle; change
 * these numbers together.
 */
const styles = StyleSheet.create({
  area: {overflow: 'hidden', backgroundColor: '#000'},
  error: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba( 0, 0, 0, 0.5 )',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorIcon: {marginBottom: 16},
  errorText: {color: '#FF3333', fontSize: 16, backgroundColor: 'transparent'},
  top: {position: 'absolute', top: 0, left: 0, right: 0, height: '50%'},
  vignette: {...StyleSheet.absoluteFill, width: '100%', height: '100%'},
  topRow: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 12},
  back: {width: 22, height: 22},
  title: {flex: 1, color: '#FFF', fontSize: 16, textAlign: 'center', marginRight: 22},
  centreLayer: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  loader: {width: 40, height: 40},
  gone: {display: 'none'},
  centreButton: {width: 68, height: 68},
  bottom: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 44, justifyContent: 'flex-end'},
  bottomRow: {flexDirection: 'row', alignItems: 'center', height: 44, paddingHorizontal: 12},
  time: {color: '#FFF', fontSize: 11, fontVariant: ['tabular-nums'], paddingVertical: 8},
  seek: {flex: 1, height: 28, marginHorizontal: 12, justifyContent: 'center'},
  track: {height: 4, borderRadius: 2, backgroundColor: '#333'},
  fill: {position: 'absolute', left: 0, height: 2, top: 13, borderRadius: 1},
  knobArea: {position: 'absolute', top: 14 - KNOB / 2 - 16, paddingTop: 16, paddingBottom: 4, paddingHorizontal: 16},
  knob: {width: KNOB, height: KNOB, borderRadius: KNOB / 2},
  zoomBox: {paddingLeft: 4, paddingVertical: 8},
  zoom: {width: 15, height: 15},
});

export default VideoPlayer;
