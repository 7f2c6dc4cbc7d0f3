/**
 * The phone's image loader under expo-image's `Image`: a double of the `ExpoImage` native view.
 * It loads each source over real HTTP with the source's headers (Glide's and SDWebImage's loaders
 * send them), and keeps what it loaded on disk unless told otherwise: the cache policy is "disk"
 * when not given (expo-image/android/src/main/java/expo/modules/image/ExpoImageModule.kt:286-288,
 * ios/ImageView.swift:58), and only "none" and "memory" keep the picture off the disk
 * (ExpoImageViewWrapper.kt:437-446, `DiskCacheStrategy.NONE`). The disk caches are Glide's
 * `cache/image_manager_disk_cache/` and SDWebImage's `Library/Caches/com.hackemist.SDImageCache/`.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';

import { useEffect } from 'react';
import { View } from 'react-native';

import { APP_FOLDERS, phoneFiles } from './files';
import { PHONE } from './platform';

interface Source {
  uri?: string;
  headers?: Record<string, string>;
}

export interface ImageLoad {
  uri: string;
  headers: Record<string, string>;
  status: number;
}

export const phoneImages = {
  loads: [] as ImageLoad[],
  /** Sources whose load never got an answer (the connection failed), as the view was told. */
  failures: [] as { uri: string; error: string }[],
  reset() {
    this.loads = [];
    this.failures = [];
  },
};

const DISK_CACHE: Record<typeof PHONE, string> = {
  android: 'image_manager_disk_cache/',
  ios: 'com.hackemist.SDImageCache/default/',
};

function load(source: Source): Promise<{ status: number; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const request = http.get(source.uri!, { headers: source.headers ?? {} }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

interface NativeImageProps {
  source?: Source[] | null;
  cachePolicy?: string;
  onLoad?: (event: { nativeEvent: object }) => void;
  onError?: (event: { nativeEvent: { error: string } }) => void;
}

function ExpoImageView({ source, cachePolicy, onLoad, onError }: NativeImageProps) {
  const first = source?.[0];
  const uri = first?.uri;
  const headerKey = JSON.stringify(first?.headers ?? {});
  useEffect(() => {
    if (!uri || !/^https?:/.test(uri)) return;
    const headers = JSON.parse(headerKey) as Record<string, string>;
    let live = true;
    void load({ uri, headers }).then(
      ({ status, bytes }) => {
        phoneImages.loads.push({ uri, headers, status });
        const policy = cachePolicy ?? 'disk';
        if (status === 200 && policy !== 'none' && policy !== 'memory') {
          const key = createHash('sha256').update(uri).digest('hex');
          phoneFiles.write(`${APP_FOLDERS[PHONE].cache}${DISK_CACHE[PHONE]}${key}.0`, bytes);
        }
        if (!live) return;
        if (status === 200) onLoad?.({ nativeEvent: {} });
        else onError?.({ nativeEvent: { error: `HTTP ${status}` } });
      },
      (error: Error) => {
        phoneImages.failures.push({ uri, error: error.message });
        if (live) onError?.({ nativeEvent: { error: error.message } });
      },
    );
    return () => {
      live = false;
    };
  }, [uri, headerKey, cachePolicy, onLoad, onError]);
  return <View testID="native-image" />;
}

export const expoImageView = ExpoImageView;
