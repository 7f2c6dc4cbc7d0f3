import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import type { Ref } from 'react';
import { AppState, Image, Linking, Platform, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface PictureOptions {
  quality?: number;
  shutterSound?: boolean;
  skipProcessing?: boolean;
  /** Android: how far a picture too big for memory may be scaled down while it is decoded. */
  maxDownsampling?: number;
}

/**
 * What the punch needs from a live camera: a still picture, and holding that picture on screen
 * until the punch has its outcome. The camera itself never pauses: on Android the library's pause
 * fails and its resume rebuilds the camera (a black flash and a new start), so the picture taken
 * is drawn over the live preview instead, the same on every platform.
 */
export interface CameraHandle {
  takePictureAsync(options: PictureOptions): Promise<{ uri: string } | undefined>;
  /** Shows `uri` over the preview, as if the camera had stopped on it. */
  showStill(uri: string): void;
  /** Back to the live image. */
  goLive(): void;
}

export interface CameraPreviewProps {
  ref?: Ref<CameraHandle>;
  style?: StyleProp<ViewStyle>;
  /** The camera has started and can take pictures. */
  onReady?: () => void;
}

/**
 * The picture size the camera binds at. Android otherwise binds the sensor's largest size, and
 * every capture is decoded, turned and re-encoded at full resolution before it is scaled down to
 * 400 pixels: the closest size at or below 1280x960 is ample for that, and a small fraction of the
 * memory. iOS's session preset also sets the preview's resolution: it keeps its own.
 */
const PICTURE_SIZE = Platform.OS === 'android' ? '1280x960' : undefined;

// The front preview is a mirror; a picture is not (but in a browser, which draws it as shown).
const STILL_MIRROR = Platform.OS === 'web' ? null : { transform: [{ scaleX: -1 }] };

/** The front camera, autofocus on, pictures only: no sound is recorded, so no microphone is asked. */
export function CameraPreview({ ref, style, onReady }: CameraPreviewProps) {
  const camera = useRef<CameraView>(null);
  const [still, setStill] = useState<string | null>(null);
  useImperativeHandle(
    ref,
    (): CameraHandle => ({
      takePictureAsync: async (options) => {
        if (!camera.current) throw new Error('the camera is gone');
        return camera.current.takePictureAsync(options);
      },
      showStill: setStill,
      goLive: () => setStill(null),
    }),
    [],
  );
  return (
    <View style={style}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="front"
        autofocus="on"
        mode="picture"
        mute
        pictureSize={PICTURE_SIZE}
        onCameraReady={onReady}
      />
      {still ? (
        <Image
          source={{ uri: still }}
          style={[StyleSheet.absoluteFill, STILL_MIRROR]}
          resizeMode="cover"
          testID="camera-still"
          aria-hidden
        />
      ) : null}
    </View>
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
