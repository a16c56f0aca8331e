/*
 * Shows a markdown picture at a provisional size with a spinner on top. Two independent answers
 * complete it: `getSize` replaces the size, and the picture's own load event removes the spinner,
 * in whichever order they come.
 */
import React, {useEffect, useState} from 'react';
import {ActivityIndicator, Image, StyleSheet, TouchableOpacity} from 'react-native';
import {Metrics} from '../../frame/theme';
import {router} from '../../frame/navigation/Router';
import {strNotNull} from '../../frame/util/utils';
import {MARKDOWN_IMAGE_INSET, MARKDOWN_IMAGE_START_HEIGHT, markdownImageSize, type Size} from './imageSize';

export interface MarkdownImageProps {
  src: string;
}

/** A picture inside a markdown text, as wide as the text; a press opens the gallery. */
export function MarkdownImage({src}: MarkdownImageProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const [size, setSize] = useState<Size>({
    width: Metrics.screenWidth - MARKDOWN_IMAGE_INSET,
    height: MARKDOWN_IMAGE_START_HEIGHT,
  });

  useEffect(() => {
    if (!strNotNull(src)) {
      return;
    }
    // Cleared by the cleanup when `src` changes or the picture unmounts, so an answer for the old
    // address is dropped.
    let live = true;
    Image.getSize(
      src,
      (w, h) => {
        // On a screen 360 wide with an inset of 40, a picture of 800 by 400 becomes 320 by 160.
        const next = markdownImageSize(Metrics.screenWidth, w, h);
        if (live && next) {
          setSize(next);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src]);

  const open = () => {
    // An empty address still draws the touchable box, but its press must not open the gallery.
    if (strNotNull(src)) {
      router.toImageGalleryPage([{url: src}], 0);
    }
  };

  return (
    <TouchableOpacity activeOpacity={0.5} style={[styles.box, size]} onPress={open} testID="btn_markdown_image">
      <Image source={{uri: src}} style={size} onLoad={() => setLoaded(true)} testID="img_markdown" />
      {loaded ? null : <ActivityIndicator style={styles.spinner} testID="markdown_image_loading" />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: {backgroundColor: '#ECECEE', alignSelf: 'center', marginVertical: 5},
  spinner: {...StyleSheet.absoluteFill},
});

export default MarkdownImage;
