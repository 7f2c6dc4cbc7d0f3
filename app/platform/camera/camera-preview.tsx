import { useEffect } from 'react';
import type { Ref } from 'react';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { AppState, Linking, Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the punch needs from a live camera view: a still picture, and stopping and restarting the preview. */
export interface CameraHandle {
  takePictureAsync(options: {
    quality?: number;
    shutterSound?: boolean;
    skipProcessing?: boolean;
  }): Promise<{ uri: string } | undefined>;
  pausePreview(): Promise<void>;
  resumePreview(): Promise<void>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraHandle>;
  style?: StyleProp<ViewStyle>;
  /** The camera has started and can take pictures. */
  onReady?: () => void;
}

/** The front camera, autofocus on, pictures only: no sound is recorded, so no microphone is asked. */
export function CameraPreview({ ref, style, onReady }: CameraPreviewProps) {
  return (
    <CameraView
      ref={ref as Ref<CameraView>}
      style={style}
      facing="front"
      autofocus="on"
      mode="picture"
      mute
      onCameraReady={onReady}
    />
  );
}

export type CameraAccessStatus = 'pending' | 'granted' | 'denied';

export interface CameraAccess {
  status: CameraAccessStatus;
  /** False when the system will no longer show its dialog. */
  canAskAgain: boolean;
  /**
   * Asks the user again; where the system no longer asks, opens the app's settings instead.
   * Never rejects: a failure leaves the status as it was.
   */
  request(): Promise<void>;
}

/** The camera permission, asked for as soon as the preview is shown. */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission, getPermission] = useCameraPermissions({ request: true });
  const status: CameraAccessStatus = !permission
    ? 'pending'
    : permission.granted
      ? 'granted'
      : permission.status === 'undetermined'
        ? 'pending'
        : 'denied';

  // The permission may have been given in the system settings meanwhile: read it again on return.
  const refused = status === 'denied';
  useEffect(() => {
    if (!refused) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') getPermission().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [refused, getPermission]);

  const request = async () => {
    try {
      const answer = await requestPermission();
      if (!answer.granted && !answer.canAskAgain && Platform.OS !== 'web') await Linking.openSettings();
    } catch {
      // No dialog and no settings to open: the button stays, and a later tap tries again.
    }
  };
  return { status, canAskAgain: permission?.canAskAgain ?? true, request };
}
