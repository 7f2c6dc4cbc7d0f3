import { useCallback } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';

import { Button, Text } from '../../components';
import { CameraPreview, useCameraAccess } from '../../platform/camera';
import type { CameraHandle } from '../../platform/camera';
import { currentCamera } from '../../providers/progress-bar';
import { spacing } from '../../theme';
import { FaceFrameMask } from './face-frame-mask';

// Read once: the preview keeps the size the window had when the app started.
const WINDOW = Dimensions.get('window');

export const CAMERA_PERMISSION_TEXT = 'Permita o uso da câmera para registrar o ponto.';
export const CAMERA_PERMISSION_BUTTON = 'Permitir câmera';

/**
 * The front camera seen through the face frame. While shown, its view is the camera the punch
 * takes its photo with.
 */
export function PhotoCamera() {
  const access = useCameraAccess();
  const lend = useCallback((view: CameraHandle | null) => {
    if (!view) return;
    currentCamera.current = view;
    return () => {
      if (currentCamera.current === view) currentCamera.current = null;
    };
  }, []);

  if (access.status === 'denied') {
    return (
      <View style={styles.permission}>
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
    <View style={styles.frame}>
      {access.status === 'granted' ? <CameraPreview ref={lend} style={StyleSheet.absoluteFill} /> : null}
      <FaceFrameMask />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: WINDOW.width, height: WINDOW.height },
  permission: {
    width: WINDOW.width,
    alignItems: 'center',
    paddingHorizontal: spacing[5],
  },
  permissionText: { textAlign: 'center', marginBottom: spacing[4] },
  permissionButton: { paddingHorizontal: spacing[5], borderRadius: 25 },
});
