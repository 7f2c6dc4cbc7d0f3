import type { Image as ImageType } from 'expo-image';
import { useContext, useEffect, useRef, useState } from 'react';
import { ReactReduxContext } from 'react-redux';

import { useBackOnline } from '@/components/connection-banner';
import { loadProfilePhoto, sessionScopeOf } from '@/state';
import { onDemand } from '@/utils/on-demand';

import type { AvatarProps } from './avatar-source';
// From the shared file: on the web './avatar' is this file itself.

// Only signed-in screens show a photo: the image library is a chunk of its own, fetched when one is
// first drawn, not part of the first download.
const Image: typeof ImageType = onDemand(() => import('expo-image').then((m) => m.Image));

// Browsers send no custom headers with an <img>, and the photo is only served with the bearer
// header: fetch it with its headers and show the answer from an object URL. It goes through the
// app's one client like every request (no redirect followed: the bearer goes to the company's
// server only; a time-out), and it is the session's: withdrawn when the session ends.
export function Avatar({ source, style, label }: AvatarProps) {
  const session = sessionScopeOf(useContext(ReactReduxContext)?.store);
  const remote = source && typeof source === 'object' ? source : null;
  const uri = remote?.uri;
  const headers = remote?.headers;
  const headerKey = headers ? JSON.stringify(headers) : '';
  const [objectUrl, setObjectUrl] = useState<string | null>(null);
  // A photo that could not be had (offline, say) is asked for once more when the network is back.
  const [attempt, setAttempt] = useState(0);
  const failed = useRef(false);
  useBackOnline(() => {
    if (failed.current) setAttempt((n) => n + 1);
  });

  useEffect(() => {
    if (!uri || !headerKey) return;
    const address = uri;
    let url: string | null = null;
    let live = true;
    failed.current = false;
    const asked = new AbortController();
    const withdraw = () => asked.abort();
    const ended = session?.signal();
    ended?.addEventListener('abort', withdraw);
    // Asked for once the card is on the screen: a tap's effects run before its frame is drawn,
    // and starting a request there holds that frame back.
    let asking: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      asking = setTimeout(ask, 0);
    });
    function ask() {
      void loadProfilePhoto(address, JSON.parse(headerKey) as Record<string, string>, asked.signal).then(
        (photo) => {
          if (!live) return;
          if (!photo) {
            failed.current = true;
            return;
          }
          url = URL.createObjectURL(
            new Blob([photo.bytes as Uint8Array<ArrayBuffer>], { type: photo.type ?? '' }),
          );
          setObjectUrl(url);
        },
      );
    }
    return () => {
      live = false;
      asked.abort();
      ended?.removeEventListener('abort', withdraw);
      cancelAnimationFrame(frame);
      clearTimeout(asking);
      setObjectUrl(null);
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri, headerKey, session, attempt]);

  const shown = remote && headerKey ? (objectUrl ? { uri: objectUrl } : null) : (source ?? null);
  return <Image source={shown} style={style} contentFit="contain" accessible accessibilityLabel={label} />;
}
