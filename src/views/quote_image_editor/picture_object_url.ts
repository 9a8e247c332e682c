const _objectUrls = new WeakMap<Uint8Array, string>();

/** One object URL per picked picture, kept until the editor lets the picture go. */
export function pictureObjectUrl(bytes: Uint8Array): string {
  let url = _objectUrls.get(bytes);
  if (url == null) {
    url = URL.createObjectURL(new Blob([bytes.slice()]));
    _objectUrls.set(bytes, url);
  }
  return url;
}

export function releasePictureObjectUrl(bytes: Uint8Array | null): void {
  if (bytes == null) return;
  const url = _objectUrls.get(bytes);
  if (url != null) URL.revokeObjectURL(url);
  _objectUrls.delete(bytes);
}
