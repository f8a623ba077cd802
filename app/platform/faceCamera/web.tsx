import { lazy } from 'react';
import type { FaceCamera } from './index';

/**
 * The browser's front camera through `getUserMedia`; faces from its `FaceDetector` where it has
 * one. The view loads with the first screen that shows it.
 */
export function createWebFaceCamera(): FaceCamera {
  return { View: lazy(() => import('./view')) };
}
