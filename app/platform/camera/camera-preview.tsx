import type { Ref } from 'react';
import { CameraView, useCameraPermissions } from 'expo-camera';
import { Linking, Platform } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the punch needs from a live camera view: a still picture, and stopping the preview. */
export interface CameraHandle {
  takePictureAsync(options: {
    quality?: number;
    shutterSound?: boolean;
    skipProcessing?: boolean;
  }): Promise<{ uri: string } | undefined>;
  pausePreview(): Promise<void>;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraHandle>;
  style?: StyleProp<ViewStyle>;
}

/** The front camera, autofocus on, pictures only: no sound is recorded, so no microphone is asked. */
export function CameraPreview({ ref, style }: CameraPreviewProps) {
  return (
    <CameraView
      ref={ref as Ref<CameraView>}
      style={style}
      facing="front"
      autofocus="on"
      mode="picture"
      mute
    />
  );
}

export type CameraAccessStatus = 'pending' | 'granted' | 'denied';

export interface CameraAccess {
  status: CameraAccessStatus;
  /** False when the system will no longer show its dialog. */
  canAskAgain: boolean;
  /** Asks the user again; where the system no longer asks, opens the app's settings instead. */
  request(): Promise<unknown>;
}

/** The camera permission, asked for as soon as the preview is shown. */
export function useCameraAccess(): CameraAccess {
  const [permission, requestPermission] = useCameraPermissions({ request: true });
  const status: CameraAccessStatus = !permission
    ? 'pending'
    : permission.granted
      ? 'granted'
      : permission.status === 'undetermined'
        ? 'pending'
        : 'denied';
  const request = async () => {
    const answer = await requestPermission();
    if (!answer.granted && !answer.canAskAgain && Platform.OS !== 'web') await Linking.openSettings();
    return answer;
  };
  return { status, canAskAgain: permission?.canAskAgain ?? true, request };
}
