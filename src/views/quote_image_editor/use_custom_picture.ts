import { useEffect, useRef, useState } from 'react';
import { releasePictureObjectUrl } from './picture_object_url';

/** The user's own picture under the poster; its object URL is let go when it is replaced or the editor closes. */
export function useCustomPicture(): {
  readonly customImage: Uint8Array | null;
  readonly replaceCustomImage: (bytes: Uint8Array | null) => void;
} {
  const [customImage, setCustomImage] = useState<Uint8Array | null>(null);
  const customImageRef = useRef<Uint8Array | null>(null);

  useEffect(
    () => () => {
      releasePictureObjectUrl(customImageRef.current);
      customImageRef.current = null;
    },
    [],
  );

  const replaceCustomImage = (bytes: Uint8Array | null): void => {
    if (customImageRef.current !== bytes) releasePictureObjectUrl(customImageRef.current);
    customImageRef.current = bytes;
    setCustomImage(bytes);
  };
  return { customImage, replaceCustomImage };
}
