/*
 * Shows pictures side by side in a paging scroller inside a full-screen modal and lets each be
 * zoomed and panned. The gallery turns loosely shaped params into a list of addresses, places the
 * first page and tracks the current one from the scroll offset. Each page handles its own touches,
 * keeping scale and offset in refs so that moves need no render of the page. It reports upward
 * twice: onZoomed locks paging while a picture is enlarged, and onTap closes the scene once no
 * second tap has followed.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Platform,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import {AppModal} from '../../frame/platform/AppModal';
import {router} from '../../frame/navigation/Router';
import type {SceneProps} from '../../frame/navigation/sceneTypes';
import {list, num, record, text} from '../../frame/util/readers';
import {
  DOUBLE_TAP_SCALE,
  GALLERY_DOUBLE_TAP_MS,
  MIN_SCALE,
  clampPan,
  distance,
  isTap,
  pinchScale,
  startIndex,
  zoomToward,
  type Point,
} from './galleryZoom';

const SPINNER = '#E0C675';
/**
 * React Native's native animation driver does not exist on the web, where JavaScript runs the
 * animations instead.
 */
const nativeDriver = Platform.OS !== 'web';

interface PageProps {
  url: string;
  index: number;
  width: number;
  height: number;
  /**
   * Called only after the double-tap wait has run out, not at the release itself.
   */
  onTap: () => void;
  /**
   * Called on each change of view, so also on each move of a pinch or pan; a repeated equal value
   * leaves the parent's state unchanged.
   */
  onZoomed: (zoomed: boolean) => void;
}

/**
 * What the fingers are doing now. A touch keeps where it began and the picture's offset at that
 * moment; a pinch keeps the finger distance and scale it began with. Null means there is no
 * gesture to follow.
 */
type Gesture =
  | {kind: 'touch'; start: Point; x: number; y: number; moved: boolean}
  | {kind: 'pinch'; startDistance: number; startScale: number}
  | null;

/**
 * Gives at least one point. With no touches listed it falls back to the event's own position, then
 * to 0, so callers can read the first point without a check.
 */
function touchesOf(e: GestureResponderEvent | undefined): Point[] {
  const ne = e?.nativeEvent;
  const touches = ne?.touches as unknown as Point[] | undefined;
  return touches && touches.length ? Array.from(touches) : [{pageX: ne?.pageX ?? 0, pageY: ne?.pageY ?? 0}];
}

/** One picture: a tap closes, a double tap or a pinch zooms, a drag pans a zoomed picture. */
function GalleryPage({url, index, width, height, onTap, onZoomed}: PageProps): React.JSX.Element {
  // A picture without an address never loads: no spinner for it.
  const [loading, setLoading] = useState(url !== '');
  // Kept in refs so the same animated values survive each render.
  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  // A plain copy of the target scale and offset, because the animated values cannot be read
  // synchronously.
  const view = useRef({scale: 1, x: 0, y: 0});
  const gesture = useRef<Gesture>(null);
  // Time of a tap that still waits for a second one; 0 means none is waiting.
  const lastTap = useRef(0);
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, a page removed during the wait would still call onTap and pop a scene later.
      if (tapTimer.current) clearTimeout(tapTimer.current);
    },
    [],
  );

  // The single way to change the view. The target is stored at once, even when animated, so a
  // touch during the 200 ms already calculates from where the picture is going.
  const show = useCallback(
    (next: {scale: number; x: number; y: number}, animated: boolean) => {
      view.current = next;
      onZoomed(next.scale > MIN_SCALE);
      if (animated) {
        Animated.parallel([
          Animated.timing(scale, {toValue: next.scale, duration: 200, useNativeDriver: nativeDriver}),
          Animated.timing(tx, {toValue: next.x, duration: 200, useNativeDriver: nativeDriver}),
          Animated.timing(ty, {toValue: next.y, duration: 200, useNativeDriver: nativeDriver}),
        ]).start();
      } else {
        scale.setValue(next.scale);
        tx.setValue(next.x);
        ty.setValue(next.y);
      }
    },
    [onZoomed, scale, tx, ty],
  );

  // Needs two points. Keeping the starting scale lets each later move be measured from the pinch's
  // beginning, so rounding does not add up.
  const startPinch = (points: Point[]) => {
    gesture.current = {kind: 'pinch', startDistance: distance(points[0], points[1]), startScale: view.current.scale};
  };

  const onGrant = (e: GestureResponderEvent) => {
    const points = touchesOf(e);
    if (points.length >= 2) {
      startPinch(points);
    } else {
      // The current offset is stored so that a pan continues from where the picture already lies.
      gesture.current = {kind: 'touch', start: points[0], x: view.current.x, y: view.current.y, moved: false};
    }
  };

  const onMove = (e: GestureResponderEvent) => {
    const points = touchesOf(e);
    if (points.length >= 2) {
      // A second finger can land after the grant, which came with one finger. The pinch then
      // starts from this move.
      if (gesture.current?.kind !== 'pinch') startPinch(points);
      const g = gesture.current as Extract<Gesture, {kind: 'pinch'}>;
      const s = pinchScale(g.startScale, g.startDistance, distance(points[0], points[1]));
      // The offset is clamped again for the new scale, as zooming out shrinks the room for
      // panning.
      show({scale: s, ...clampPan(view.current.x, view.current.y, s, width, height)}, false);
      return;
    }
    const g = gesture.current;
    // When one finger of a pinch lifts, the gesture stays a pinch and the remaining finger is
    // ignored. Treating it as a pan would make the picture jump.
    if (g?.kind !== 'touch') return;
    const dx = points[0].pageX - g.start.pageX;
    const dy = points[0].pageY - g.start.pageY;
    // Never set back within a touch, so a finger that wanders off and returns to its start is
    // still no tap.
    if (!isTap(dx, dy)) g.moved = true;
    if (view.current.scale > MIN_SCALE) {
      // Adds the whole distance since the start to the offset at the start: from x = 30, a drag of
      // 20 asks for 50, then the clamp applies. Adding to the current offset would count earlier
      // moves again.
      show({scale: view.current.scale, ...clampPan(g.x + dx, g.y + dy, view.current.scale, width, height)}, false);
    }
  };

  const onRelease = (e: GestureResponderEvent) => {
    const g = gesture.current;
    gesture.current = null;
    // The end of a pinch or drag is no tap, so it neither closes nor counts towards a double tap.
    if (g?.kind !== 'touch' || g.moved) return;
    const now = Date.now();
    // The second tap of a pair. Resetting lastTap makes a third quick tap start a new pair, and
    // clearing the timer keeps the first tap from closing the scene.
    if (lastTap.current > 0 && now - lastTap.current < GALLERY_DOUBLE_TAP_MS) {
      lastTap.current = 0;
      if (tapTimer.current) clearTimeout(tapTimer.current);
      tapTimer.current = null;
      if (view.current.scale > MIN_SCALE) {
        show({scale: MIN_SCALE, x: 0, y: 0}, true);
      } else {
        // The picture layer takes no pointer events, so the touch lands on the page and these
        // coordinates are relative to it, whatever the zoom. Without usable numbers, the zoom goes
        // to the centre.
        const {locationX, locationY} = e.nativeEvent;
        const px = Number.isFinite(locationX) ? locationX : width / 2;
        const py = Number.isFinite(locationY) ? locationY : height / 2;
        show({scale: DOUBLE_TAP_SCALE, ...zoomToward(px, py, DOUBLE_TAP_SCALE, width, height)}, true);
      }
      return;
    }
    lastTap.current = now;
    // A single tap waits to see whether a second one follows.
    tapTimer.current = setTimeout(() => {
      // Both marks are cleared before onTap, so a later tap counts as a first one.
      tapTimer.current = null;
      lastTap.current = 0;
      onTap();
    }, GALLERY_DOUBLE_TAP_MS);
  };

  // The page claims each touch at its start. At normal scale and without a pinch it yields when
  // the scroller asks for the touch, which lets a swipe turn the page; while zoomed or pinching it
  // refuses. A terminated touch is dropped without a release, so a swipe taken over by the
  // scroller is not mistaken for a tap.
  return (
    <View
      style={{width, height}}
      testID={`gallery_page_${index}`}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={e => view.current.scale > MIN_SCALE || touchesOf(e).length >= 2}
      onResponderTerminationRequest={() => view.current.scale <= MIN_SCALE && gesture.current?.kind !== 'pinch'}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        // Forgets the gesture only; the zoom and offset reached so far stay.
        gesture.current = null;
      }}>
      <Animated.View
        pointerEvents="none"
        style={[styles.fill, {transform: [{translateX: tx}, {translateY: ty}, {scale}]}]}>
        {url !== '' ? (
          <Image
            source={{uri: url}}
            resizeMode="contain"
            style={{width, height}}
            onLoadEnd={() => setLoading(false)}
            testID={`gallery_image_${index}`}
          />
        ) : null}
      </Animated.View>
      {loading ? (
        <View pointerEvents="none" style={styles.spinner}>
          <ActivityIndicator size="large" color={SPINNER} testID={`gallery_loading_${index}`} />
        </View>
      ) : null}
    </View>
  );
}

/** Full-screen pictures, one a page, starting at `index`; a tap closes the scene. */
export function ImageGallery({params}: SceneProps<'ImageGallery'>): React.JSX.Element {
  const {width, height} = useWindowDimensions();
  // Pictures often come straight from an answer: an address that is no text shows an empty page.
  const images = list(params?.images).map(image => text(record<{url: unknown}>(image).url));
  // The index may arrive as text, so it is read as a number first and then fitted to the number of
  // pictures.
  const first = startIndex(num(params?.index), images.length);
  const [page, setPage] = useState(first);
  // One flag for the whole scroller, set by whichever page last changed its view.
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<React.ComponentRef<typeof ScrollView> | null>(null);
  // Set after the first placement, so a later change of content size does not pull the user back
  // to the first page.
  const placed = useRef(false);

  // Kept stable, as it serves as the tap, back key and empty-gallery handler.
  const close = useCallback(() => router.pop(), []);

  // contentOffset is not honoured everywhere; place the first page once the pages exist.
  const place = () => {
    // Page 0 needs no scrolling, as the scroller starts there.
    if (!placed.current && first > 0) {
      scroller.current?.scrollTo({x: first * width, y: 0, animated: false});
    }
    placed.current = true;
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Rounds to the nearest page: at width 400 an offset of 610 is 1.525, so page 2, shown as 3.
    // The limits hold the counter in range when the scroller bounces past either end.
    setPage(Math.min(Math.max(Math.round(x / width), 0), Math.max(images.length - 1, 0)));
  };

  // The index in each page's key keeps repeated addresses apart, and the address in it gives a
  // changed picture a new page with fresh loading and zoom state. The counter appears only with
  // more than one picture and takes no touches, so taps on it reach the page below.
  return (
    <AppModal visible animationType="fade" onRequestClose={close} statusBarTranslucent transparent={false}>
      <StatusBar hidden />
      <View style={styles.page} testID="page_ImageGallery">
        {images.length === 0 ? (
          <View
            style={styles.fill}
            testID="gallery_empty"
            onStartShouldSetResponder={() => true}
            onResponderRelease={close}
          />
        ) : (
          <ScrollView
            ref={scroller}
            horizontal
            pagingEnabled
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            contentOffset={{x: first * width, y: 0}}
            onContentSizeChange={place}
            onScroll={onScroll}
            scrollEventThrottle={32}
            testID="gallery_scroll">
            {images.map((url, i) => (
              <GalleryPage
                key={`${i}:${url}`}
                url={url}
                index={i}
                width={width}
                height={height}
                onTap={close}
                onZoomed={setZoomed}
              />
            ))}
          </ScrollView>
        )}
        {images.length > 1 ? (
          <View pointerEvents="none" style={styles.counter}>
            <Text style={styles.counterText} testID="txt_gallery_index">{`${page + 1} / ${images.length}`}</Text>
          </View>
        ) : null}
      </View>
    </AppModal>
  );
}

/**
 * The fill style covers its parent and serves both the picture layer and the empty gallery's tap
 * area.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#000'},
  fill: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  spinner: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
  counter: {position: 'absolute', left: 0, right: 0, bottom: 36, alignItems: 'center'},
  counterText: {
    color: '#fff',
    fontSize: 14,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
});

export default ImageGallery;
