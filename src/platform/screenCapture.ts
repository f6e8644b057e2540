/*
 * Prevents and allows screen capture by handing both calls to expo-screen-capture unchanged.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import type { ScreenCapture } from './capabilities';

export const screenCapture: ScreenCapture = { prevent: preventScreenCaptureAsync, allow: allowScreenCaptureAsync };
