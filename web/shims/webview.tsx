/// <reference lib="dom" />
import React, {forwardRef, useEffect, useImperativeHandle, useRef, useState} from 'react';
import {View} from 'react-native';

type Props = {
  source?: {uri?: string; html?: string};
  style?: unknown;
  testID?: string;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement | null;
  onMessage?: (e: {nativeEvent: {data: string}}) => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
};

const INJECT = 'corvane-inject';

// Given pages run in a sandboxed frame of their own (no access to the app's storage); a
// small prelude runs the scripts the owner injects and offers the native bridge's postMessage.
const PRELUDE =
  '<script>(function(){' +
  "window.ReactNativeWebView={postMessage:function(d){parent.postMessage(String(d),'*');}};" +
  "addEventListener('message',function(e){" +
  `if(e.source!==parent||!e.data||e.data.type!=='${INJECT}')return;` +
  "var s=document.createElement('script');s.textContent=String(e.data.script);" +
  '(document.body||document.documentElement).appendChild(s);s.remove();});' +
  '})();</script>';

export function withPrelude(html: string): string {
  const head = /<head[^>]*>/i.exec(html);
  if (head) {
    const at = head.index + head[0].length;
    return html.slice(0, at) + PRELUDE + html.slice(at);
  }
  return PRELUDE + html;
}

// An iframe stands in for the native web view in the browser build. Scripts reach only
// pages given as `html`; a page loaded from an address is left alone.
export const WebView = forwardRef(function FrameView(props: Props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const {onMessage} = props;

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      if (props.source?.html !== undefined) {
        frame.current?.contentWindow?.postMessage({type: INJECT, script}, '*');
      }
    },
    reload: () => {
      setLoading(true);
      if (props.source?.html !== undefined) setRound(r => r + 1);
      else frame.current?.contentWindow?.location.reload();
    },
    postMessage: (data: string) => frame.current?.contentWindow?.postMessage(data, '*'),
  }));

  // Messages only from this frame's page reach the owner.
  useEffect(() => {
    if (!onMessage) return;
    const listen = (e: MessageEvent) => {
      if (e.source === frame.current?.contentWindow && typeof e.data === 'string') {
        onMessage({nativeEvent: {data: e.data}});
      }
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  const src = props.source?.uri;
  return (
    <View style={[{flex: 1}, props.style as object]} testID={props.testID}>
      {React.createElement('iframe', {
        key: round,
        ref: frame,
        src: src && /^https?:/i.test(src) ? src : undefined,
        srcDoc: props.source?.html !== undefined ? withPrelude(props.source.html) : undefined,
        sandbox: props.source?.html !== undefined ? 'allow-scripts' : undefined,
        style: {border: 0, width: '100%', height: '100%'},
        onLoad: () => {
          setLoading(false);
          props.onLoad?.();
          props.onLoadEnd?.();
        },
      })}
      {loading && props.startInLoadingState && props.renderLoading ? (
        <View style={{position: 'absolute', top: 0, left: 0, right: 0, bottom: 0}}>{props.renderLoading()}</View>
      ) : null}
    </View>
  );
});

export default WebView;
