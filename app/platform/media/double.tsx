import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { MediaViews, SvgImageProps, VideoViewProps } from './index';

type Shown<P> = { props: P };

/**
 * Videos and SVG pictures a test drives: each one drawn is recorded with its inputs, and the test
 * says when one loads, buffers or fails.
 */
export class MediaViewsDouble implements MediaViews {
  readonly videos: Shown<VideoViewProps>[] = [];
  readonly svgs: Shown<SvgImageProps>[] = [];
  private undrawable = new Set<string>();

  /** Drawing an SVG picture of `uri` fails from now on, as a malformed document would. */
  breakSvg(uri: string): void {
    this.undrawable.add(uri);
  }

  /** The videos drawn now, newest last. */
  get videoUris(): string[] {
    return this.videos.map((video) => video.props.uri);
  }

  get svgUris(): string[] {
    return this.svgs.map((svg) => svg.props.uri);
  }

  private video(uri: string): VideoViewProps {
    const found = this.videos.find((video) => video.props.uri === uri);
    if (!found) throw new Error(`No video of ${uri} is drawn`);
    return found.props;
  }

  startVideo(uri: string): void {
    this.video(uri).onLoadStart?.();
  }
  loadVideo(uri: string): void {
    this.video(uri).onLoad?.();
  }
  bufferVideo(uri: string, isBuffering: boolean): void {
    this.video(uri).onBuffer?.({ isBuffering });
  }
  failVideo(uri: string): void {
    this.video(uri).onError?.();
  }
  failSvg(uri: string): void {
    const found = this.svgs.find((svg) => svg.props.uri === uri);
    if (!found) throw new Error(`No SVG picture of ${uri} is drawn`);
    found.props.onError?.();
  }

  private tracked<P extends { uri: string; testID?: string }>(list: Shown<P>[], testID: string) {
    return (props: P) => {
      if (list === (this.svgs as unknown) && this.undrawable.has(props.uri)) {
        throw new Error(`Cannot draw ${props.uri}`);
      }
      const entry = useRef<Shown<P>>({ props }).current;
      entry.props = props;
      useEffect(() => {
        list.push(entry);
        return () => {
          list.splice(list.indexOf(entry), 1);
        };
      }, [entry]);
      return <View testID={props.testID ?? testID} />;
    };
  }

  readonly VideoView = this.tracked(this.videos, 'video-view');
  readonly SvgImage = this.tracked(this.svgs, 'svg-image');
}
