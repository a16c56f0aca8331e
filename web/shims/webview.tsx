/// <reference lib="dom" />
import React, {forwardRef, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';

type Props = {
  source?: {uri?: string; html?: string};
  style?: unknown;
  testID?: string;
  onMessage?: (e: {nativeEvent: {data: string}}) => void;
  onLoadEnd?: () => void;
};

// An iframe stands in for the native web view in the browser build.
export const WebView = forwardRef(function FrameView(props: Props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  useImperativeHandle(ref, () => ({
    injectJavaScript: () => undefined,
    reload: () => frame.current?.contentWindow?.location.reload(),
    postMessage: (data: string) => frame.current?.contentWindow?.postMessage(data, '*'),
  }));
  const src = props.source?.uri;
  return (
    <View style={[{flex: 1}, props.style as object]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frame,
        src: src && /^https?:/i.test(src) ? src : undefined,
        srcDoc: props.source?.html,
        style: {border: 0, width: '100%', height: '100%'},
        onLoad: props.onLoadEnd,
      })}
    </View>
  );
});

export default WebView;
