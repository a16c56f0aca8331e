/*
 * Draws a picture across the screen and corrects its height once the real size is known. The
 * address is first reduced to a text; an effect then asks for the picture's size, and the answer
 * sets the height shared by the box and the picture.
 */
import React, {useEffect, useState} from 'react';
import {Image, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import {Metrics} from '../../frame/theme';
import {router} from '../../frame/navigation/Router';
import {record, text} from '../../frame/util/readers';
import {strNotNull} from '../../frame/util/utils';
import {MARK_IMAGE_START_HEIGHT, fitToWidth} from './imageSize';

export interface MarkImageProps {
  source: {uri?: unknown};
}

/** A full-width picture; a press opens it in the gallery. */
export function MarkImage({source}: MarkImageProps): React.JSX.Element {
  const uri = text(record<{uri: unknown}>(source).uri);
  const width = Metrics.screenWidth;
  const [height, setHeight] = useState(MARK_IMAGE_START_HEIGHT);

  useEffect(() => {
    if (!strNotNull(uri)) {
      return;
    }
    // A size answer cannot be cancelled, so the cleanup marks it stale; a late one then cannot set
    // the height after unmounting or for a newer address.
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        // Without a usable result the current height stays, as it does when the request fails.
        const next = fitToWidth(width, w, h);
        if (live && next) {
          setHeight(next.height);
        }
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri, width]);

  return (
    <TouchableWithoutFeedback onPress={() => router.toImageGalleryPage([{url: uri}])} testID="btn_mark_image">
      <View style={[styles.box, {width, height: height + 10}]}>
        <Image source={{uri}} resizeMode="cover" style={[styles.picture, {width, height}]} />
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  box: {marginTop: 10},
  picture: {backgroundColor: '#eeeeee'},
});

export default MarkImage;
