/*
 * Builds a poster image from one quote and lets the user share or save it. The same function
 * resolves the quote's texts for the hidden measurement and for the visible poster, so the height
 * is worked out from the very words that are drawn. Control runs from the screen's width to the
 * poster's width, from width and texts to the height, and only then is the poster mounted. The
 * share and save actions capture that mounted preview as PNG bytes and hand them to the share
 * service. A busy flag keeps captures from overlapping, and a picked picture is held in state for
 * drawing and in a ref for releasing its object URL.
 */
import { ArrowLeftIcon } from '@phosphor-icons/react/ArrowLeft';
import { DownloadSimpleIcon } from '@phosphor-icons/react/DownloadSimple';
import { ImageIcon } from '@phosphor-icons/react/Image';
import { ShareNetworkIcon } from '@phosphor-icons/react/ShareNetwork';
import { XIcon } from '@phosphor-icons/react/X';
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ZenColors, zenFixedColors } from '../design/colors';
import { ZenCurves, useReducedMotion, zenEase } from '../design/motion';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ZenQuote } from '../models/zen_quote';
import { capturePng } from '../platform/capture_png';
import { debugLog } from '../platform/debug_log';
import { downscalePicture } from '../platform/image_downscale';
import type { NavigatorState } from '../platform/navigator';
import { useNavigator } from '../platform/navigator';
import { useListenable } from '../platform/use_listenable';
import { DataService } from '../services/data_service';
import { ShareService } from '../services/share_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import {
  QuoteBackground,
  QuoteBackgroundPainter,
  argbWithOpacity,
  recommendedBackground,
} from '../widgets/quote_background';
import { showZenTip } from '../widgets/zen_tip';
import {
  posterPixelRatio,
  posterPreviewHeight,
  posterWidth,
  type PosterMeasureStyle,
  type PosterTexts,
} from './quote_poster_layout';
import { backButtonLabel } from '../widgets/back_arrow_button';
import { useIsMounted } from '../widgets/use_is_mounted';

/** The poster's text colour with dark text chosen, and otherwise. */
export const posterDarkText = 0xff202124;
/**
 * Both inks are 0xAARRGGBB numbers with full alpha, not CSS strings; the poster turns them into
 * CSS colours through argbWithOpacity.
 */
export const posterLightText = 0xffffffff;

/**
 * The path is appended straight to the base, so the base has to end in a slash. Where no
 * environment object exists the base is '/', which gives /assets/images/enso_circle.png.
 */
const _ensoUrl = `${import.meta.env?.BASE_URL ?? '/'}assets/images/enso_circle.png`;
/**
 * Progress of the scroll is elapsed time divided by this, so it must stay above zero: 105 ms into
 * the scroll is a progress of 0.25.
 */
const _chipCentreMs = 420;

/** Opens the poster editor for `quote` above the current page. */
export function openQuoteImageEditor(navigator: NavigatorState, quote: ZenQuote): Promise<unknown> {
  // The navigator's promise goes back untouched, so a caller may wait on it or, as the result
  // screen does, discard it.
  return navigator.push(<QuoteImageEditorView quote={quote} />);
}

// ---------------------------------------------------------------------------------------
// Poster

/** The texts the poster shows for a quote in the current language. */
function _posterTexts(quote: ZenQuote, l: AppLocalizations, streak: number): PosterTexts {
  // English readers get the English interpretation or none at all: a quote without one yields ''
  // here, not the text in the other language.
  const interpretation = (l.isEnglish ? quote.interpretationEn : quote.interpretation) ?? '';
  const author = quote.effectiveAuthor;
  // An interpretation of nothing but spaces becomes '', the one value the poster tests to leave
  // out the whole box. The streak number is put into the sentence before the lookup, so for 7 days
  // l.text receives the finished sentence with the 7 in it. A null author stays null, which drops
  // that line from the poster.
  return {
    quote: l.text(quote.content),
    interpretation: interpretation.trim() === '' ? '' : interpretation,
    sceneHint: l.text(quote.sceneHint),
    streak: l.text(`今日静心完成 · 连续 ${streak} 天`),
    source: `——${l.sourceLabel(quote.source)}`,
    author: author == null ? null : `${l.text('作者')}：${l.text(author)}`,
  };
}

// Texts wrap the same way in the poster and in the measurement: newlines kept, long words
// broken rather than overflowing.
const _wrapping: CSSProperties = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' };

/**
 * Every face other than 'zen' is treated as the caption face. The poster draws with the same two
 * typography helpers, and a different font here would wrap the text at other points and give a
 * wrong height.
 */
function _faceStyle(face: PosterMeasureStyle['face'], size: number): CSSProperties {
  return face === 'zen' ? ZenTypography.zen(size) : ZenTypography.caption(size);
}

/**
 * One element serves all measurements in the module. It is made on first use and stays in the page
 * after the editor closes, so its width and font are leftovers until a measurement sets them
 * again.
 */
let _measurer: HTMLDivElement | null = null;

/** The height of `text` laid out centred at `maxWidth` in the given poster style. */
function _measureText(text: string, style: PosterMeasureStyle, maxWidth: number): number {
  // An element outside the document has no layout and would report a height of 0, so a measurer
  // that was removed from the page is replaced.
  if (_measurer == null || !_measurer.isConnected) {
    _measurer = document.createElement('div');
    _measurer.setAttribute('aria-hidden', 'true');
    // These settings are the same for every text. The wrapping pair has to match _wrapping, or
    // lines would break differently from the poster. Visibility is used because a hidden element
    // is still laid out, while display 'none' would measure as 0. Margin is zero since the
    // measured box does not include it.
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
    // The element has to be in the document before the first reading, and from here on it inherits
    // whatever the body passes down.
    document.body.append(_measurer);
  }
  const face = _faceStyle(style.face, style.size);
  // All the values that vary are written on each call, because a letter spacing or width left from
  // the previous text would change where this one wraps. The line height has no unit and so
  // multiplies the font size: 28 px at 1.58 makes 44.24 px a line, or 88.48 px for two.
  Object.assign(_measurer.style, {
    width: `${maxWidth}px`,
    fontFamily: face.fontFamily,
    fontSize: `${style.size}px`,
    fontWeight: String(face.fontWeight),
    lineHeight: String(style.lineHeight),
    letterSpacing: `${style.letterSpacing}px`,
  });
  // Setting textContent replaces the previous text and keeps any angle brackets as plain
  // characters, as React does in the poster.
  _measurer.textContent = text;
  // Reading the box forces the browser to lay the element out at once, so the result reflects the
  // styles and text just set. The height keeps its fraction, and an empty text measures 0.
  return _measurer.getBoundingClientRect().height;
}

/** The system's text scaling: the root font size against the usual 16 px. */
function _textScaleFactor(): number {
  // The computed size comes as a string such as '20px'; parseFloat stops at the unit, leaving 20
  // and a factor of 20 / 16 = 1.25.
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  // An unreadable or zero size counts as no scaling, which keeps NaN and 0 out of the height
  // calculation.
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The ensō asset, drawn in one colour through its transparency. */
function _TintedEnso(props: { readonly size: number; readonly color: string }): ReactNode {
  // The image is never drawn itself: its alpha channel masks a flat background colour, so one file
  // serves both inks at any opacity. The prefixed properties repeat the mask for engines that know
  // only those names. 'flex: none' stops the column from squeezing the square.
  return (
    <div
      aria-hidden="true"
      data-part="enso"
      style={{
        width: props.size,
        height: props.size,
        flex: 'none',
        backgroundColor: props.color,
        WebkitMaskImage: `url("${_ensoUrl}")`,
        maskImage: `url("${_ensoUrl}")`,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
      }}
    />
  );
}

/**
 * Keys are compared by identity, so two arrays with equal bytes get separate URLs. The weak key
 * lets an array be collected, but that does not revoke its URL; _releaseObjectUrl has to do so.
 */
const _objectUrls = new WeakMap<Uint8Array, string>();

/** One object URL per picked picture, kept until the editor lets the picture go. */
function _objectUrl(bytes: Uint8Array): string {
  // The poster asks for the URL on every render. Reusing the stored one keeps the image source
  // unchanged, where a fresh URL each time would reload the picture and leave the earlier blobs
  // held.
  let url = _objectUrls.get(bytes);
  if (url == null) {
    // The blob carries no media type, so the browser recognises the picture's format from its
    // bytes.
    url = URL.createObjectURL(new Blob([bytes.slice()]));
    _objectUrls.set(bytes, url);
  }
  return url;
}

/**
 * Accepts null so that callers can pass whatever they hold, and does nothing for bytes that were
 * never drawn and so have no URL.
 */
function _releaseObjectUrl(bytes: Uint8Array | null): void {
  if (bytes == null) return;
  const url = _objectUrls.get(bytes);
  if (url != null) URL.revokeObjectURL(url);
  // The entry must go together with the URL: if it stayed, drawing the same bytes again would
  // return a revoked address.
  _objectUrls.delete(bytes);
}

/**
 * The poster: the painted background, the picked picture over it when there is one, and
 * the centred column of the ensō, the name, the quote and its notes, in white or dark ink.
 */
function QuotePoster(props: {
  readonly quote: ZenQuote;
  /**
   * Drawn even when a picture is set, and covered by it.
   */
  readonly background: QuoteBackground;
  readonly darkText: boolean;
  /**
   * Null leaves the painted background showing.
   */
  readonly customImage: Uint8Array | null;
  readonly width: number;
  /**
   * Has to be worked out from the same texts at the same width: the poster clips at its edges, so
   * a height that is too small cuts the column off.
   */
  readonly height: number;
  readonly streak: number;
}): ReactNode {
  const { quote, background, darkText, customImage, width, height } = props;
  const l = useAppLocalizations();
  const texts = _posterTexts(quote, l, props.streak);
  const ink = darkText ? posterDarkText : posterLightText;
  // One ink at varying opacity gives every tone on the poster, so switching between dark and light
  // text changes a single value.
  const c = (opacity: number): string => argbWithOpacity(ink, opacity);
  // The extra styles are spread last and win over the defaults. Their marginTop must follow the
  // margin shorthand, which would otherwise reset it to 0.
  const caption = (size: number, opacity: number, extra: CSSProperties = {}): CSSProperties => ({
    ...ZenTypography.caption(size),
    color: c(opacity),
    margin: 0,
    textAlign: 'center',
    ..._wrapping,
    ...extra,
  });
  // Only letter spacing depends on the language here: several captions are set tighter in English
  // than in Chinese.
  const en = l.isEnglish;
  // The picture and the text column are absolutely placed in this order, so the picture covers the
  // painting and the text lies over both. At a width of 340 the side padding of 30 leaves 280 px
  // for text, and the interpretation box takes 14 more on each side, leaving 252. 'safe center'
  // falls back to the top when the column is too tall, so the ensō and name are not the part cut
  // off.
  return (
    <div
      data-part="poster"
      data-background={background.name}
      data-dark-text={darkText ? 'true' : 'false'}
      style={{
        position: 'relative',
        width,
        height,
        borderRadius: 24,
        overflow: 'hidden',
        // Keeps the rounded clip in the captured image where the engine would flatten it.
        isolation: 'isolate',
      }}
    >
      <QuoteBackgroundPainter background={background} width={width} height={height} />
      {customImage != null && (
        <img
          alt=""
          data-part="custom-image"
          src={_objectUrl(customImage)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
          }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          padding: '38px 30px 28px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'safe center',
        }}
      >
        <_TintedEnso size={64} color={c(0.88)} />
        <p
          data-part="brand"
          style={{
            ...ZenTypography.zen(18),
            letterSpacing: 6,
            color: c(0.9),
            margin: '18px 0 0',
            textAlign: 'center',
          }}
        >
          {l.text('澄川禅')}
        </p>
        <p
          data-part="quote"
          style={{
            ...ZenTypography.zen(28),
            lineHeight: 1.58,
            letterSpacing: 2.4,
            color: c(1),
            margin: '28px 0 0',
            textAlign: 'center',
            width: '100%',
            ..._wrapping,
          }}
        >
          {texts.quote}
        </p>
        {texts.interpretation !== '' && (
          <div
            data-part="interpretation"
            style={{
              marginTop: 24,
              width: '100%',
              borderRadius: 14,
              background: c(0.07),
              // An inset shadow draws the 1 px border without narrowing the text, which
              // keeps it exactly as wide as the height was measured at.
              boxShadow: `inset 0 0 0 1px ${c(0.18)}`,
              padding: '12px 14px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            <p style={caption(10, 0.62, { letterSpacing: en ? 0.4 : 1.5 })}>{l.text('禅意解读')}</p>
            <p style={caption(13, 0.84, { lineHeight: 1.55, marginTop: 6, width: '100%' })}>
              {texts.interpretation}
            </p>
          </div>
        )}
        <p
          data-part="scene-hint"
          style={caption(12, 0.78, {
            lineHeight: 1.5,
            letterSpacing: en ? 0.2 : 1.2,
            marginTop: 16,
          })}
        >
          {texts.sceneHint}
        </p>
        <p data-part="streak" style={caption(11, 0.72, { letterSpacing: 1, marginTop: 22 })}>
          {texts.streak}
        </p>
        <div
          aria-hidden="true"
          style={{ width: 34, height: 1, marginTop: 22, background: c(0.42), flex: 'none' }}
        />
        <p
          data-part="content-kind"
          style={caption(9, 0.58, { letterSpacing: en ? 1 : 2.2, marginTop: 14 })}
        >
          {l.text(quote.contentKind)}
        </p>
        <p data-part="source" style={caption(12, 0.68, { letterSpacing: 0.5, marginTop: 8 })}>
          {texts.source}
        </p>
        {texts.author != null && (
          <p data-part="author" style={caption(11, 0.62, { lineHeight: 1.4, marginTop: 6 })}>
            {texts.author}
          </p>
        )}
        <p data-part="tagline" style={caption(10, 0.72, { letterSpacing: 1, marginTop: 26 })}>
          {l.text('每日片刻，回到当下')}
        </p>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 8 }}>
          <_TintedEnso size={18} color={c(0.78)} />
          <p style={caption(10, 0.78, { letterSpacing: 2 })}>{l.text('澄川禅')}</p>
        </div>
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Editor

/** The width the screen has, followed as the window resizes. */
function useAvailableWidth(element: HTMLElement | null): number | null {
  // Null means not measured yet, which callers must keep apart from a real width of 0.
  const [width, setWidth] = useState<number | null>(null);
  // A layout effect runs before the browser paints, so the first width is known before an empty
  // preview could be seen.
  useLayoutEffect(() => {
    // The element is null on the first render. It arrives as a state change, which renders again
    // and runs this effect with the real node.
    if (element == null) return undefined;
    const read = (): void => setWidth(element.getBoundingClientRect().width);
    read();
    // The observer also reports changes of height alone, but setting an equal width causes no new
    // measurement of the poster.
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return width;
}

/**
 * The preview height for the poster's texts, measured once laid out and again when the
 * fonts finish loading (the brush face wraps differently from its fallback).
 */
function usePreviewHeight(texts: PosterTexts, width: number | null): number | null {
  // The counter's value means nothing; a change in it makes the memo below measure again.
  const [fontsVersion, setFontsVersion] = useState(0);
  useEffect(() => {
    // A promise cannot be unsubscribed from, so this flag stops the fonts' ready callback from
    // setting state after the editor has closed.
    let live = true;
    const bump = (): void => {
      if (live) setFontsVersion((v) => v + 1);
    };
    void document.fonts.ready.then(bump);
    // The ready promise covers loads already under way, while this event also catches fonts that
    // are requested later, for example when a new text first uses them.
    document.fonts.addEventListener('loadingdone', bump);
    return () => {
      live = false;
      document.fonts.removeEventListener('loadingdone', bump);
    };
  }, []);
  // The texts object is new on every render and would defeat the memo if compared by identity. As
  // a string it compares by content, and a null author survives the round trip through JSON.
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
  // The layout code decides which texts to measure and in what style, and calls back into the
  // measurer for each height. The font counter is not needed for the sum, since it has done its
  // work as a memo key.
  return posterPreviewHeight(texts, w, _textScaleFactor(), _measureText);
}

/** Scrolls `picker` so that `chip` sits in its middle, over 420 ms (at once when reduced). */
function _centreChip(
  picker: HTMLElement | null,
  chip: HTMLElement | null,
  reduced: boolean,
  running: { current: number | null },
): void {
  // This runs a frame after the tap, by which time the page may be gone and the refs empty or
  // detached.
  if (picker == null || chip == null || !picker.isConnected || !chip.isConnected) return;
  const pickerBox = picker.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  // A width of 0 means the element is not laid out, and centres taken from it would scroll to a
  // meaningless place.
  if (pickerBox.width === 0 || chipBox.width === 0) return;
  const start = picker.scrollLeft;
  // When all chips fit, the difference is 0 and the row stays where it is.
  const maxOffset = Math.max(0, picker.scrollWidth - picker.clientWidth);
  const chipCentre = chipBox.left + chipBox.width / 2;
  const pickerCentre = pickerBox.left + pickerBox.width / 2;
  // The row moves by the distance between the two centres, limited to what it can scroll. From a
  // scroll of 100, with the chip's centre at 300 and the picker's at 180, the target is 220; if
  // the row can only scroll 200, it stops at 200.
  const target = Math.min(Math.max(start + chipCentre - pickerCentre, 0), maxOffset);
  // A quick second tap must end the first scroll, or two loops would write scrollLeft in turn and
  // the row would jitter.
  if (running.current != null) cancelAnimationFrame(running.current);
  running.current = null;
  if (reduced || target === start) {
    picker.scrollLeft = target;
    return;
  }
  // Timing starts at the first frame's own timestamp, so a delay before that frame does not skip
  // the beginning of the movement.
  let begin: number | null = null;
  const step = (now: number): void => {
    begin ??= now;
    // Capped at 1, so a frame that comes late ends the movement and does not overshoot.
    const t = Math.min((now - begin) / _chipCentreMs, 1);
    picker.scrollLeft = start + (target - start) * zenEase.easeOutCubic(t);
    // Holds the handle of the next frame while scrolling and null once done, which is how the
    // unmount cleanup and a later scroll know whether there is anything to cancel.
    running.current = t < 1 ? requestAnimationFrame(step) : null;
  };
  running.current = requestAnimationFrame(step);
}

/**
 * Turns one quote into a poster: a live preview on one of eight painted backgrounds or the
 * user's own picture, light or dark text, then share or save it as a PNG at three times its
 * size. Everything is drawn on the device.
 */
export function QuoteImageEditorView(props: { readonly quote: ZenQuote }): ReactNode {
  const { quote } = props;
  const l = useAppLocalizations();
  const navigator = useNavigator();
  const data = DataService.shared;
  useListenable(data);
  const userData = data.userData;
  const reduced = useReducedMotion();
  // Worked out on every render from the current preference weights, so the badge follows them even
  // while the editor is open.
  const recommended = recommendedBackground(userData.preferenceWeights, quote.category.name);

  // The recommendation only sets the starting choice; a later change in it does not replace what
  // the user sees or picked.
  const [background, setBackground] = useState<QuoteBackground>(recommended);
  const [customImage, setCustomImage] = useState<Uint8Array | null>(null);
  const [darkText, setDarkText] = useState(false);
  const [busy, setBusy] = useState(false);

  // The flag itself, read by the actions: a second tap in the same frame as the first
  // sees it before the disabled buttons are drawn.
  const busyRef = useRef(false);
  const isMounted = useIsMounted();
  // Kept in state, not in a ref, because attaching the node has to cause the render that starts
  // the width measurement.
  const [screen, setScreen] = useState<HTMLDivElement | null>(null);
  const posterRef = useRef<HTMLDivElement>(null);
  const pickerRef = useRef<HTMLDivElement>(null);
  // Indexed by each background's own index, not by tap order.
  const chipRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const chipAnimation = useRef<number | null>(null);
  // Mirrors the state for the unmount cleanup, whose closure was made on the first render and
  // would see only the initial null.
  const customImageRef = useRef<Uint8Array | null>(null);

  useEffect(() => {
    // Copies the ref object, not its value, so the cleanup still reads the frame that is pending
    // at the moment of closing.
    const animation = chipAnimation;
    return () => {
      if (animation.current != null) cancelAnimationFrame(animation.current);
      _releaseObjectUrl(customImageRef.current);
      customImageRef.current = null;
    };
  }, []);

  const available = useAvailableWidth(screen);
  const width = available == null ? null : posterWidth(available);
  // The same number goes into the measured texts and into the poster, so both hold the same streak
  // sentence.
  const streak = userData.currentStreak();
  const height = usePreviewHeight(_posterTexts(quote, l, streak), width);

  const replaceCustomImage = (bytes: Uint8Array | null): void => {
    // Releases the outgoing picture. Given the same bytes again it must not, as their URL is the
    // one on screen and equal state would not draw a new one.
    if (customImageRef.current !== bytes) _releaseObjectUrl(customImageRef.current);
    customImageRef.current = bytes;
    setCustomImage(bytes);
  };

  // The ref and the state change together: the actions test the first, the buttons are drawn from
  // the second.
  const setBusyBoth = (value: boolean): void => {
    busyRef.current = value;
    setBusy(value);
  };

  // Captures the preview box as mounted, at the layout module's pixel ratio. Null bytes are
  // treated by both callers as a failed capture.
  const capture = (): Promise<Uint8Array | null> => capturePng(posterRef.current, posterPixelRatio);

  // Has three endings with a tip: no bytes reports that the card could not be made, while a
  // refused share or a thrown error reports that the device cannot share images. A successful
  // share shows none.
  const share = async (): Promise<void> => {
    if (busyRef.current) return;
    setBusyBoth(true);
    try {
      const bytes = await capture();
      if (bytes != null) {
        const shared = await ShareService.shareImage(bytes, l.text('澄川禅语录'));
        // The user may have left while the share was in progress, so the tip appears only if the
        // editor is still there.
        if (isMounted() && !shared) showZenTip(l.text('当前设备暂不支持图片分享'));
      } else if (isMounted()) {
        showZenTip(l.text('分享卡片生成失败'));
      }
    } catch (error) {
      debugLog(`QuoteImageEditor share failed: ${String(error)}`);
      if (isMounted()) showZenTip(l.text('当前设备暂不支持图片分享'));
    } finally {
      // Placed in finally so that each outcome frees the buttons, including a tip or share call
      // that throws.
      if (isMounted()) setBusyBoth(false);
    }
  };

  const save = async (): Promise<void> => {
    if (busyRef.current) return;
    setBusyBoth(true);
    // Starts as false, so a null capture, a refused save and an exception all lead to the same
    // failure tip.
    let saved = false;
    try {
      const bytes = await capture();
      // With no bytes the service is not called at all.
      saved = bytes != null && (await ShareService.saveImage(bytes));
    } catch (error) {
      debugLog(`QuoteImageEditor save failed: ${String(error)}`);
    }
    // Errors were already caught above, so this point is reached on success and failure alike, and
    // the busy flag is cleared below without a finally.
    if (!isMounted()) return;
    showZenTip(l.text(saved ? '已保存到相册' : '保存失败，请稍后重试'));
    setBusyBoth(false);
  };

  const pickBackground = async (): Promise<void> => {
    if (busyRef.current) return;
    try {
      const picked = await ShareService.pickImage();
      // Null or zero bytes count as nothing picked and leave the current background in place.
      if (!isMounted() || picked == null || picked.length === 0) return;
      // The picture is reduced before it is kept. A null result leaves the old background, and the
      // mounted check is repeated because the page can close during this wait too.
      const usable = await downscalePicture(picked);
      if (isMounted() && usable != null) replaceCustomImage(usable);
    } catch (error) {
      // A failed pick changes nothing.
      debugLog(`QuoteImageEditor pickImage failed: ${String(error)}`);
    }
  };

  // Choosing a painting also drops the user's own picture, which would otherwise cover it.
  const chooseBackground = (member: QuoteBackground): void => {
    setBackground(member);
    replaceCustomImage(null);
    // Waits a frame so that the new choice is in the page before measuring: the chosen label goes
    // from weight 400 to 600, which can widen its chip and shift the ones after it.
    requestAnimationFrame(() =>
      _centreChip(
        pickerRef.current,
        chipRefs.current[member.index] ?? null,
        reduced,
        chipAnimation,
      ),
    );
  };

  // Shared by the buttons below, which spread it first and then override parts of it; share, for
  // instance, replaces the border and the colours.
  const outlinedButton: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    width: '100%',
    minHeight: 48,
    borderRadius: 14,
    border: `1px solid ${ZenColors.zenDivider}`,
    background: 'transparent',
    color: ZenColors.zenPrimaryText,
    ...ZenTypography.body(15, { weight: 500 }),
    cursor: 'pointer',
  };

  // The preview box is mounted at 0 by 0 until both measurements exist, and the poster appears
  // inside it afterwards. The outer node's ref is a state setter, so mounting it starts the width
  // measurement. The box holding the preview and controls scrolls on its own, which keeps the
  // header in view.
  return (
    <div
      ref={setScreen}
      data-screen="quote-image-editor"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: ZenColors.zenBackground,
        color: ZenColors.zenPrimaryText,
      }}
    >
      <header
        className="zen-app-bar"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 56,
          padding: '0 4px',
          flex: 'none',
        }}
      >
        <button
          type="button"
          aria-label={backButtonLabel(l.isEnglish)}
          onClick={() => navigator.pop()}
          style={{
            width: 48,
            height: 48,
            border: 'none',
            background: 'transparent',
            display: 'grid',
            placeItems: 'center',
            cursor: 'pointer',
            color: ZenColors.zenPrimaryText,
          }}
        >
          <ArrowLeftIcon size={22} />
        </button>
        <h1 style={{ ...ZenTypography.zen(19), margin: 0, flex: 1 }}>{l.text('澄川成画')}</h1>
      </header>
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          padding: '8px 16px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
        }}
      >
        <div
          ref={posterRef}
          data-part="preview"
          style={{
            alignSelf: 'center',
            width: width ?? 0,
            height: height ?? 0,
            flex: 'none',
            borderRadius: 24,
          }}
        >
          {width != null && height != null && (
            <QuotePoster
              quote={quote}
              background={background}
              darkText={darkText}
              customImage={customImage}
              width={width}
              height={height}
              streak={streak}
            />
          )}
        </div>

        <h2
          style={{
            ...ZenTypography.zen(17),
            margin: '24px 0 12px',
            color: ZenColors.zenPrimaryText,
          }}
        >
          {l.text('选择底图')}
        </h2>
        <button
          type="button"
          disabled={busy}
          onClick={() => void pickBackground()}
          style={{ ...outlinedButton, opacity: busy ? 0.5 : 1 }}
        >
          <ImageIcon size={20} style={{ color: ZenColors.zenAccent }} />
          {l.text('从相册选择我的底图')}
        </button>
        {customImage != null && (
          <button
            type="button"
            disabled={busy}
            onClick={() => replaceCustomImage(null)}
            style={{
              alignSelf: 'flex-end',
              marginTop: 6,
              display: 'flex',
              alignItems: 'center',
              gap: 4,
              border: 'none',
              background: 'transparent',
              color: ZenColors.zenAccent,
              ...ZenTypography.body(13),
              padding: '8px 4px',
              cursor: 'pointer',
              opacity: busy ? 0.5 : 1,
            }}
          >
            <XIcon size={16} />
            {l.text('清除自定义底图')}
          </button>
        )}

        <div
          ref={pickerRef}
          role="group"
          aria-label={l.text('选择底图')}
          className="zen-quote-background-picker"
          style={{
            height: 112,
            marginTop: 12,
            display: 'flex',
            gap: 10,
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollbarWidth: 'none',
            alignItems: 'flex-start',
            paddingTop: 4,
            flex: 'none',
          }}
        >
          {QuoteBackground.values.map((member) => {
            // The choice is kept while a custom picture covers it, so its chip stays marked, and
            // clearing the picture brings that painting back.
            const chosen = member === background;
            return (
              <button
                key={member.name}
                ref={(element) => {
                  // React passes null when the chip goes away, so the slot is emptied and the
                  // centring step sees no chip.
                  chipRefs.current[member.index] = element;
                }}
                type="button"
                aria-pressed={chosen}
                data-background={member.name}
                onClick={() => chooseBackground(member)}
                style={{
                  flex: 'none',
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 6,
                  padding: 0,
                  border: 'none',
                  background: 'transparent',
                  cursor: 'pointer',
                  color: ZenColors.zenPrimaryText,
                  minWidth: 62,
                }}
              >
                <span
                  style={{
                    position: 'relative',
                    display: 'block',
                    width: 62,
                    height: 62,
                    borderRadius: 12,
                    overflow: 'hidden',
                    boxShadow: `0 0 0 2px ${chosen ? ZenColors.zenAccent : 'transparent'} inset`,
                    transition: reduced ? 'none' : `box-shadow 200ms ${ZenCurves.easeOut}`,
                  }}
                >
                  <QuoteBackgroundPainter background={member} width={62} height={62} />
                  {/* The frame lies over the painting so the tile keeps its full size. */}
                  <span
                    aria-hidden="true"
                    style={{
                      position: 'absolute',
                      inset: 0,
                      borderRadius: 12,
                      border: `2px solid ${chosen ? ZenColors.zenAccent : 'transparent'}`,
                    }}
                  />
                </span>
                <span
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 4,
                    whiteSpace: 'nowrap',
                    ...ZenTypography.body(12, { weight: chosen ? 600 : 400 }),
                  }}
                >
                  {l.text(member.label)}
                  {member === recommended && (
                    <span
                      data-part="recommended-badge"
                      style={{
                        ...ZenTypography.body(9, { weight: 500 }),
                        color: zenFixedColors.white,
                        background: ZenColors.zenAccent,
                        borderRadius: 6,
                        padding: '1px 5px',
                      }}
                    >
                      {l.text('为你推荐')}
                    </span>
                  )}
                </span>
              </button>
            );
          })}
        </div>

        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: '10px 0',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ ...ZenTypography.body(15, { weight: 500 }) }}>
              {l.text('使用深色文字')}
            </span>
            <span style={{ ...ZenTypography.body(12), color: ZenColors.zenSecondaryText }}>
              {l.text('适合浅色底图')}
            </span>
          </span>
          <input
            type="checkbox"
            role="switch"
            className="zen-switch"
            checked={darkText}
            onChange={(event) => setDarkText(event.currentTarget.checked)}
          />
        </label>

        <button
          type="button"
          disabled={busy}
          onClick={() => void share()}
          data-action="share"
          style={{
            ...outlinedButton,
            marginTop: 16,
            border: 'none',
            background: ZenColors.zenAccent,
            color: zenFixedColors.white,
            opacity: busy ? 0.6 : 1,
          }}
        >
          <ShareNetworkIcon size={20} />
          {l.text(busy ? '正在生成…' : '生成并分享')}
        </button>
        <button
          type="button"
          disabled={busy}
          onClick={() => void save()}
          data-action="save"
          style={{ ...outlinedButton, marginTop: 12, opacity: busy ? 0.5 : 1 }}
        >
          <DownloadSimpleIcon size={20} style={{ color: ZenColors.zenAccent }} />
          {l.text('保存到相册')}
        </button>
        <p
          style={{
            ...ZenTypography.caption(12),
            color: ZenColors.zenSecondaryText,
            textAlign: 'center',
            margin: '16px 0 0',
            lineHeight: 1.5,
          }}
        >
          {l.text('底图在本地生成，不上传你的内容')}
        </p>
      </div>
    </div>
  );
}
