import React, {useState} from 'react';
import {Image, StyleSheet, View, type ImageProps, type ImageSourcePropType} from 'react-native';
import {Images} from '../../frame/theme';
import {record, text} from '../../frame/util/readers';

export interface ImageLoadProps extends Omit<ImageProps, 'source'> {
  /** The address as the server sent it; one that is no text shows the placeholder. */
  source: {uri?: unknown};
  /** Placeholder picture; `empty_image` when not given. */
  emptyBg?: ImageSourcePropType;
  /** Set: the placeholder only, and the picture is not asked for yet (a card out of view). */
  defer?: boolean;
}

/** A network picture with a placeholder while it loads or when it has no address. */
export function ImageLoad({source, emptyBg, defer, style, onError, ...rest}: ImageLoadProps): React.JSX.Element {
  // The address that failed, so a new address (a recycled row) loads afresh.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const placeholder = emptyBg ?? Images.empty_image;
  const uri = text(record<{uri: unknown}>(source).uri);
  const failed = failedUri !== null && failedUri === uri;

  if (uri !== '' && !failed && !defer) {
    return (
      <Image
        {...rest}
        style={style}
        source={{uri}}
        defaultSource={placeholder as never}
        onError={e => {
          setFailedUri(uri);
          onError?.(e);
        }}
      />
    );
  }
  if (failed && emptyBg) {
    return <View style={[style as never, styles.failed]} testID={rest.testID} />;
  }
  // No address, a picture not asked for yet, or a failed load without a placeholder of the
  // caller's: keep the placeholder drawn (Android shows no `defaultSource` after a failure).
  return <Image {...rest} style={[styles.centred, style]} source={placeholder} />;
}

const styles = StyleSheet.create({
  failed: {backgroundColor: '#cccccc'},
  centred: {justifyContent: 'center', alignItems: 'center'},
});

export default ImageLoad;
