import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Button, Text } from '@/components';
import { CameraPreview, useCameraAccess } from '@/platform/camera';
import type { CameraHandle } from '@/platform/camera';
import { currentCamera, useProgressBar } from '@/providers/progress-bar';
import { spacing } from '@/theme';

import { FaceFrameMask } from './face-frame-mask';
import { cameraBox } from './punch-layout';

export const CAMERA_PERMISSION_TEXT = 'Permita o uso da câmera para registrar o ponto.';
export const CAMERA_PERMISSION_BUTTON = 'Permitir câmera';

/**
 * In the foreground: not sent to the background. iOS's passing "inactive" (a system dialog over
 * the app, such as the location question of a punch) keeps the camera, or the punch would find it
 * restarting. Android has no "inactive": a system dialog reports "background" there.
 */
function useInForeground(): boolean {
  const [state, setState] = useState(AppState.currentState);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', setState);
    return () => subscription.remove();
  }, []);
  return state !== 'background';
}

export interface PhotoCameraProps {
  /**
   * Below 1, the band is shorter than its full height: the face frame and the camera image
   * under it shrink together about the centre, and the white sheet still covers the window.
   */
  scale?: number;
}

/**
 * The front camera seen through the face frame. While shown, its view is the camera the punch
 * takes its photo with. The camera runs only while its screen is the one in front and the app is
 * in the foreground (or a punch is under way): elsewhere the preview is taken down, and the light
 * goes off.
 */
export function PhotoCamera({ scale = 1 }: PhotoCameraProps) {
  const access = useCameraAccess();
  const focused = useIsFocused();
  const inForeground = useInForeground();
  // A punch keeps its camera: on Android its own permission dialogs report the app as sent to
  // the background, and a camera taken down then would not be back in time for the photo.
  const { sending } = useProgressBar();
  const running = focused && (inForeground || sending);
  // The camera view and its frame take the same size, so the frame's hole stays over the
  // camera's centre when the window changes (split screen, a browser window resized).
  const { width, height } = useWindowDimensions();

  const view = useRef<CameraHandle | null>(null);
  const attach = useCallback((handle: CameraHandle | null) => {
    view.current = handle;
    if (!handle) return;
    return () => {
      view.current = null;
      if (currentCamera.current === handle) currentCamera.current = null;
    };
  }, []);
  // Lent once it can take pictures: a punch finding the camera still starting waits for it.
  const lend = useCallback(() => {
    if (view.current) currentCamera.current = view.current;
  }, []);

  if (access.status === 'denied') {
    return (
      <View style={[styles.permission, { width }]}>
        <Text preset="body" text={CAMERA_PERMISSION_TEXT} style={styles.permissionText} />
        <Button
          preset="primary_blue"
          text={CAMERA_PERMISSION_BUTTON}
          onPress={() => void access.request()}
          style={styles.permissionButton}
        />
      </View>
    );
  }

  return (
    <View style={{ width, height }} testID="camera-frame">
      {access.status === 'granted' && running ? (
        <CameraPreview ref={attach} onReady={lend} style={cameraBox(width, height, scale)} />
      ) : null}
      <FaceFrameMask width={width} height={height} scale={scale} />
    </View>
  );
}

const styles = StyleSheet.create({
  permission: {
    alignItems: 'center',
    paddingHorizontal: spacing[5],
  },
  permissionText: { textAlign: 'center', marginBottom: spacing[4] },
  permissionButton: { paddingHorizontal: spacing[5], borderRadius: 25 },
});
