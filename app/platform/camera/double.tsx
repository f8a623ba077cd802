import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { readPictureCode } from './decode';
import type { CameraFailure, QrCamera, ViewfinderProps } from './index';

type Scripted = { read: string } | { failure: CameraFailure } | { cancel: true };

/**
 * A camera a test drives: it scripts the next read, a failure or a close, delivered to the open
 * viewfinder at once or to the next one that opens.
 */
export class QrCameraDouble implements QrCamera {
  private queue: Scripted[] = [];
  private open: ViewfinderProps | undefined;
  /** How many viewfinders were opened so far. */
  opened = 0;

  read(text: string): void {
    this.push({ read: text });
  }

  fail(failure: CameraFailure): void {
    this.push({ failure });
  }

  deny(message = 'Permission denied'): void {
    this.fail({ kind: 'denied', message });
  }

  cancel(): void {
    this.push({ cancel: true });
  }

  /** Pictures are read as the browser reads them; where it cannot (a DOM without canvas), none. */
  readPicture(bytes: Uint8Array, mime: string): Promise<string | undefined> {
    return readPictureCode(bytes, mime).catch(() => undefined);
  }

  get isOpen(): boolean {
    return this.open !== undefined;
  }

  private push(entry: Scripted): void {
    this.queue.push(entry);
    this.flush();
  }

  private flush(): void {
    while (this.open && this.queue.length > 0) {
      const entry = this.queue.shift() as Scripted;
      if ('read' in entry) this.open.onRead(entry.read);
      else if ('failure' in entry) this.open.onFailure(entry.failure);
      else this.open.onCancel();
    }
  }

  readonly Viewfinder = (props: ViewfinderProps) => {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      const forwarding: ViewfinderProps = {
        onRead: (text) => latest.current.onRead(text),
        onFailure: (failure) => latest.current.onFailure(failure),
        onCancel: () => latest.current.onCancel(),
      };
      this.open = forwarding;
      this.opened += 1;
      this.flush();
      return () => {
        if (this.open === forwarding) this.open = undefined;
      };
    }, []);
    return <View testID="camera-viewfinder" style={{ flex: 1, backgroundColor: '#1b1b1b' }} />;
  };
}
