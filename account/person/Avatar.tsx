import React, {useState} from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';
import {Images} from '../../frame/theme';
import {text} from '../../frame/util/readers';

export interface AvatarProps {
  /** The server's picture address; anything that is no text shows the default. */
  uri?: unknown;
  style: StyleProp<ImageStyle>;
  /** Given to the picture at its address, and with "_default" to the default picture. */
  testID: string;
}

/** The user's picture, or the default avatar when there is none or it cannot be loaded. */
export function Avatar({uri: given, style, testID}: AvatarProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  const uri = text(given);
  if (uri !== '' && failed !== uri) {
    return (
      <Image
        source={{uri}}
        defaultSource={Images.home_avatar as never}
        style={style}
        onError={() => setFailed(uri)}
        testID={testID}
      />
    );
  }
  return <Image source={Images.home_avatar} style={style} testID={`${testID}_default`} />;
}

export default Avatar;
