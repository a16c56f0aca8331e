import React, {useState} from 'react';
import {Image, type ImageStyle, type StyleProp} from 'react-native';
import {Images} from '../../frame/theme';

export interface AvatarProps {
  uri?: string | null;
  style: StyleProp<ImageStyle>;
  /** Given to the picture at its address, and with "_default" to the default picture. */
  testID: string;
}

/** The user's picture, or the default avatar when there is none or it cannot be loaded. */
export function Avatar({uri, style, testID}: AvatarProps): React.JSX.Element {
  const [failed, setFailed] = useState<string | null>(null);
  if (typeof uri === 'string' && uri.length > 0 && failed !== uri) {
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
