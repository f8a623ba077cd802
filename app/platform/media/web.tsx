import { useEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MediaViews, SvgImageProps, VideoViewProps } from './index';

function VideoView({
  uri,
  style,
  resizeMode = 'contain',
  repeat = false,
  muted = true,
  onLoadStart,
  onLoad,
  onBuffer,
  onError,
  testID,
}: VideoViewProps) {
  const video = useRef<HTMLVideoElement>(null);
  // The address is given once the view is on the screen: an answer that came while its tree was
  // still waiting to show would reach no listener.
  useEffect(() => {
    if (video.current) video.current.src = uri;
  }, [uri]);
  // A page keeps playing while hidden, so playing in the background needs nothing more here.
  return (
    <View style={style} testID={testID}>
      <video
        ref={video}
        autoPlay
        // Browsers start a video by themselves only while it is muted; one with its sound shows
        // its controls, so that a tap starts it.
        muted={muted}
        controls={!muted}
        playsInline
        loop={repeat}
        style={{ width: '100%', height: '100%', objectFit: resizeMode }}
        onLoadStart={onLoadStart}
        onLoadedData={onLoad}
        onWaiting={() => onBuffer?.({ isBuffering: true })}
        onPlaying={() => onBuffer?.({ isBuffering: false })}
        onError={onError}
      />
    </View>
  );
}

// An <img> draws the document without running any of it, and keeps its markup out of the page.
function SvgImage({ uri, style, onLoad, onError, testID }: SvgImageProps) {
  return (
    <View style={style} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        resizeMode="contain"
        onLoad={onLoad}
        onError={onError}
      />
    </View>
  );
}

export function createWebMediaViews(): MediaViews {
  return { VideoView, SvgImage };
}
