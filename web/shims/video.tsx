/// <reference lib="dom" />
import React, {forwardRef, useEffect, useImperativeHandle, useRef} from 'react';
import {View} from 'react-native';

type Props = {
  source?: {uri?: string} | number;
  paused?: boolean;
  muted?: boolean;
  volume?: number;
  rate?: number;
  repeat?: boolean;
  resizeMode?: 'contain' | 'cover' | 'stretch' | 'none';
  style?: unknown;
  testID?: string;
  onLoadStart?: () => void;
  onLoad?: (e: {duration: number}) => void;
  onProgress?: (e: {currentTime: number}) => void;
  onEnd?: () => void;
  onError?: (e: {error: unknown}) => void;
  playInBackground?: boolean;
  playWhenInactive?: boolean;
};

const fit = {contain: 'contain', cover: 'cover', stretch: 'fill', none: 'none'} as const;

// The browser's own <video> element stands in for the native player.
export const Video = forwardRef(function BrowserVideo(props: Props, ref) {
  const el = useRef<HTMLVideoElement | null>(null);
  const pausedProp = useRef(!!props.paused);
  pausedProp.current = !!props.paused;
  useImperativeHandle(ref, () => ({
    seek: (seconds: number) => {
      const v = el.current;
      if (!v) return;
      v.currentTime = seconds;
      // A <video> stops by itself at its end; a seek while the owner wants it playing goes on
      // playing, as the native view does (a restart after the end).
      if (!pausedProp.current && v.paused) v.play().catch(() => undefined);
    },
    presentFullscreenPlayer: () => el.current?.requestFullscreen?.(),
    dismissFullscreenPlayer: () => document.exitFullscreen?.(),
  }));
  useEffect(() => {
    const v = el.current;
    if (!v) return;
    v.muted = !!props.muted;
    v.volume = props.volume ?? 1;
    v.playbackRate = props.rate ?? 1;
    if (props.paused) v.pause();
    else v.play().catch(() => undefined);
  }, [props.paused, props.muted, props.volume, props.rate]);
  const uri = typeof props.source === 'object' ? props.source?.uri : undefined;
  const playable = !!uri && /^https?:|^blob:/i.test(uri);
  const {onError} = props;
  // The browser plays only web addresses; any other source fails as the native view would.
  useEffect(() => {
    if (!playable) onError?.({error: 'unsupported source'});
  }, [playable, onError]);
  return (
    <View style={[{overflow: 'hidden'}, props.style as object]} testID={props.testID}>
      {React.createElement('video', {
        ref: el,
        src: playable ? uri : undefined,
        loop: !!props.repeat,
        playsInline: true,
        style: {width: '100%', height: '100%', objectFit: fit[props.resizeMode ?? 'contain'], background: '#000'},
        onLoadStart: () => props.onLoadStart?.(),
        onLoadedMetadata: (e: {currentTarget: HTMLVideoElement}) => props.onLoad?.({duration: e.currentTarget.duration}),
        onTimeUpdate: (e: {currentTarget: HTMLVideoElement}) => props.onProgress?.({currentTime: e.currentTarget.currentTime}),
        onEnded: () => props.onEnd?.(),
        onError: () => props.onError?.({error: 'load failed'}),
      })}
    </View>
  );
});

export default Video;
