import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { ZenTypography } from '../../design/typography';
import {
  posterPreviewHeight,
  type PosterMeasureStyle,
  type PosterTexts,
} from './quote_poster_layout';

// Texts wrap the same way in the poster and in the measurement: newlines kept, long words
// broken rather than overflowing.
export const posterWrapping: CSSProperties = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' };

export function posterFaceStyle(face: PosterMeasureStyle['face'], size: number): CSSProperties {
  return face === 'zen' ? ZenTypography.zen(size) : ZenTypography.caption(size);
}

let _measurer: HTMLDivElement | null = null;

/** The height of `text` laid out centred at `maxWidth` in the given poster style. */
function _measureText(text: string, style: PosterMeasureStyle, maxWidth: number): number {
  if (_measurer == null || !_measurer.isConnected) {
    _measurer = document.createElement('div');
    _measurer.setAttribute('aria-hidden', 'true');
    Object.assign(_measurer.style, {
      position: 'absolute',
      left: '-10000px',
      top: '0',
      visibility: 'hidden',
      pointerEvents: 'none',
      textAlign: 'center',
      whiteSpace: 'pre-line',
      overflowWrap: 'anywhere',
      margin: '0',
      padding: '0',
    });
    document.body.append(_measurer);
  }
  const face = posterFaceStyle(style.face, style.size);
  Object.assign(_measurer.style, {
    width: `${maxWidth}px`,
    fontFamily: face.fontFamily,
    fontSize: `${style.size}px`,
    fontWeight: String(face.fontWeight),
    lineHeight: String(style.lineHeight),
    letterSpacing: `${style.letterSpacing}px`,
  });
  _measurer.textContent = text;
  return _measurer.getBoundingClientRect().height;
}

/** The system's text scaling: the root font size against the usual 16 px. */
function _textScaleFactor(): number {
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/**
 * The preview height for the poster's texts, measured once laid out and again when the
 * fonts finish loading (the brush face wraps differently from its fallback).
 */
export function usePreviewHeight(texts: PosterTexts, width: number | null): number | null {
  const [fontsVersion, setFontsVersion] = useState(0);
  useEffect(() => {
    let live = true;
    const bump = (): void => {
      if (live) setFontsVersion((v) => v + 1);
    };
    void document.fonts.ready.then(bump);
    document.fonts.addEventListener('loadingdone', bump);
    return () => {
      live = false;
      document.fonts.removeEventListener('loadingdone', bump);
    };
  }, []);
  const key = JSON.stringify(texts);
  // Measured while rendering: the measuring element lives outside the React tree, and the
  // poster must get its height in the same frame as its texts.
  return useMemo(
    () =>
      width == null ? null : _previewHeight(JSON.parse(key) as PosterTexts, width, fontsVersion),
    [key, width, fontsVersion],
  );
}

/** The poster height for its texts at width `w`, with the system's text scaling. */
function _previewHeight(texts: PosterTexts, w: number, _fontsVersion: number): number {
  return posterPreviewHeight(texts, w, _textScaleFactor(), _measureText);
}
