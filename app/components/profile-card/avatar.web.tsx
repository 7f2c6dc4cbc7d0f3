import type { Image as ImageType } from 'expo-image';
import { useEffect, useState } from 'react';

import { devLog } from '@/utils/dev-log';
import { onDemand } from '@/utils/on-demand';

import type { AvatarProps } from './avatar-source';
// From the shared file: on the web './avatar' is this file itself.

// Only signed-in screens show a photo: the image library is a chunk of its own, fetched when one is
// first drawn, not part of the first download.
const Image: typeof ImageType = onDemand(() => import('expo-image').then((m) => m.Image));

// Browsers send no custom headers with an <img>, and the photo is only served with the bearer
// header: fetch it with its headers and show the answer from an object URL. Like every request of
// the app it follows no redirect: the bearer goes to the company's server only.
export function Avatar({ source, style, label }: AvatarProps) {
  const remote = source && typeof source === 'object' ? source : null;
  const uri = remote?.uri;
  const headers = remote?.headers;
  const headerKey = headers ? JSON.stringify(headers) : '';
  const [objectUrl, setObjectUrl] = useState<string | null>(null);

  useEffect(() => {
    if (!uri || !headerKey) return;
    const address = uri;
    let url: string | null = null;
    let live = true;
    // Asked for once the card is on the screen: a tap's effects run before its frame is drawn,
    // and starting a request there holds that frame back.
    let asking: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      asking = setTimeout(ask, 0);
    });
    function ask() {
      fetch(address, { headers: JSON.parse(headerKey) as Record<string, string>, redirect: 'manual' })
        .then((response) => (response.ok ? response.blob() : null))
        .then((blob) => {
          if (!blob || !live) return;
          url = URL.createObjectURL(blob);
          setObjectUrl(url);
        })
        .catch((error: unknown) => devLog('Foto do perfil indisponível:', String(error)));
    }
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(asking);
      setObjectUrl(null);
      if (url) URL.revokeObjectURL(url);
    };
  }, [uri, headerKey]);

  const shown = remote && headerKey ? (objectUrl ? { uri: objectUrl } : null) : (source ?? null);
  return <Image source={shown} style={style} contentFit="contain" accessible accessibilityLabel={label} />;
}
