/// <reference lib="dom" />
import React, {forwardRef, useEffect, useImperativeHandle, useMemo, useRef, useState} from 'react';
import {View} from 'react-native';

type LoadError = {url: string; code: number; description: string};

type LoadRequest = {url: string; navigationType: string; isTopFrame: boolean};

type Props = {
  source?: {uri?: string; html?: string};
  style?: unknown;
  testID?: string;
  startInLoadingState?: boolean;
  renderLoading?: () => React.ReactElement | null;
  renderError?: (domain: string | undefined, code: number, description: string) => React.ReactElement | null;
  onMessage?: (e: {nativeEvent: {data: string; url?: string}}) => void;
  onLoad?: () => void;
  onLoadEnd?: () => void;
  onError?: (e: {nativeEvent: LoadError}) => void;
  onShouldStartLoadWithRequest?: (request: LoadRequest) => boolean;
  // Taken for the phones' sake; a frame has no such settings.
  originWhitelist?: string[];
  setSupportMultipleWindows?: boolean;
  mixedContentMode?: string;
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

interface FrameMessage {
  source: unknown;
  origin?: string;
  data: unknown;
}

/**
 * What the owner's onMessage gets for a window message: only text posted by this frame's
 * own window, with the sender's origin as `url` (a phone's web view gives the page's
 * address there). An opaque origin ("null") tells no address.
 */
export function frameMessage(e: FrameMessage, own: unknown): {data: string; url?: string} | null {
  if (!own || e.source !== own || typeof e.data !== 'string') {
    return null;
  }
  const url = typeof e.origin === 'string' && e.origin !== '' && e.origin !== 'null' ? e.origin : undefined;
  return {data: e.data, url};
}

/**
 * The address the frame is given: a web page the owner's navigation rule lets load. A frame
 * sees no later navigation of a page from another site, so the rule is asked only here.
 */
export function frameAddress(uri: string | undefined, rule: Props['onShouldStartLoadWithRequest']): string | undefined {
  if (!uri || !/^https?:/i.test(uri)) return undefined;
  return !rule || rule({url: uri, navigationType: 'other', isTopFrame: true}) ? uri : undefined;
}

/**
 * What the page in the frame may do. Neither kind may open windows (window.open and
 * target=_blank are refused), move the app's own page or hand an address to another app,
 * which a frame cannot put to the owner's rule. A page from an address keeps its own origin
 * (its storage, and the origin its messages are checked by) and its forms and dialogs.
 */
export function frameSandbox(html: boolean): string {
  return html ? 'allow-scripts' : 'allow-scripts allow-same-origin allow-forms allow-modals';
}

// A frame cannot tell a failed load from a page: the address is asked for once more on its
// own, and a network failure there counts as the page's.
function probe(url: string): Promise<boolean> {
  if (typeof fetch !== 'function') return Promise.resolve(true);
  return fetch(url, {method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit'}).then(
    () => true,
    () => false,
  );
}

// An iframe stands in for the native web view in the browser build. Scripts reach only
// pages given as `html`; a page loaded from an address is left alone.
export const WebView = forwardRef(function FrameView(props: Props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [round, setRound] = useState(0);
  const [failed, setFailed] = useState<LoadError | null>(null);
  const reachable = useRef<Promise<boolean>>(Promise.resolve(true));
  const latest = useRef(props);
  latest.current = props;
  const {onMessage} = props;
  const html = props.source?.html;
  const uri = props.source?.uri;
  const rule = props.onShouldStartLoadWithRequest;
  // Asked once per address, not on every drawing.
  const src = useMemo(() => frameAddress(uri, rule), [uri, rule]);

  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => {
      if (html !== undefined) {
        frame.current?.contentWindow?.postMessage({type: INJECT, script}, '*');
      }
    },
    // A new frame: a page of another site cannot be told to reload.
    reload: () => {
      setLoading(true);
      setFailed(null);
      setRound(r => r + 1);
    },
    postMessage: (data: string) => frame.current?.contentWindow?.postMessage(data, '*'),
  }));

  useEffect(() => {
    if (html !== undefined || !src) {
      reachable.current = Promise.resolve(true);
      return;
    }
    let current = true;
    reachable.current = probe(src);
    reachable.current.then(ok => {
      if (!current || ok) return;
      const error = {url: src, code: -1, description: 'The page could not be loaded.'};
      setLoading(false);
      setFailed(error);
      latest.current.onError?.({nativeEvent: error});
      latest.current.onLoadEnd?.();
    });
    return () => {
      current = false;
    };
  }, [html, src, round]);

  // Messages only from this frame's page reach the owner.
  useEffect(() => {
    if (!onMessage) return;
    const listen = (e: MessageEvent) => {
      const message = frameMessage(e, frame.current?.contentWindow);
      if (message) onMessage({nativeEvent: message});
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [onMessage]);

  const onFrameLoad = () => {
    reachable.current.then(ok => {
      if (!ok) return;
      setLoading(false);
      latest.current.onLoad?.();
      latest.current.onLoadEnd?.();
    });
  };

  const cover = {position: 'absolute', top: 0, left: 0, right: 0, bottom: 0} as const;
  return (
    <View style={[{flex: 1}, props.style as object]} testID={props.testID}>
      {failed && props.renderError ? (
        <View style={cover}>{props.renderError(undefined, failed.code, failed.description)}</View>
      ) : (
        React.createElement('iframe', {
          key: round,
          ref: frame,
          src,
          srcDoc: html !== undefined ? withPrelude(html) : undefined,
          sandbox: frameSandbox(html !== undefined),
          style: {border: 0, width: '100%', height: '100%'},
          onLoad: onFrameLoad,
        })
      )}
      {loading && !failed && props.startInLoadingState && props.renderLoading ? (
        <View style={cover}>{props.renderLoading()}</View>
      ) : null}
    </View>
  );
});

export default WebView;
