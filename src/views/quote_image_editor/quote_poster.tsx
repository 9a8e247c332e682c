/*
 * Turns a quote into the poster's localized texts and draws them over the background in a single
 * ink at varying opacities. posterTexts serves both the height measurement and the drawing, so the
 * same strings are measured and shown. QuotePoster takes its width and height from outside and
 * clips whatever exceeds them, which means a text, size or margin changed here has to be matched
 * in quote_poster_layout.ts. Layers stack in document order: painted background, then picture,
 * then the text column.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZenTypography } from '../../design/typography';
import type { AppLocalizations } from '../../l10n/app_localizations';
import type { ZenQuote } from '../../models/zen_quote';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import {
  QuoteBackgroundPainter,
  argbWithOpacity,
  type QuoteBackground,
} from '../../widgets/quote_background';
import { pictureObjectUrl } from './picture_object_url';
import { posterWrapping } from './poster_text_measure';
import type { PosterTexts } from './quote_poster_layout';
import { ZenText } from '../../design/zen_text';

/** The poster's text colour with dark text chosen, and otherwise. */
export const posterDarkText = 0xff202124;
/**
 * Both inks are fully opaque ARGB numbers; the poster varies only their opacity. 0xff202124 splits
 * into 0x20, 0x21 and 0x24, the same values as posterInks.dark.
 */
export const posterLightText = 0xffffffff;

/**
 * The base must end in a slash, since none is added: a base of /app/ gives
 * /app/assets/images/enso_circle.png. The optional chaining covers environments without
 * import.meta.env, where the root is used.
 */
const _ensoUrl = `${import.meta.env?.BASE_URL ?? '/'}assets/images/enso_circle.png`;

/** The texts the poster shows for a quote in the current language. */
export function posterTexts(quote: ZenQuote, l: AppLocalizations, streak: number): PosterTexts {
  // In English a missing interpretationEn gives an empty text, not the other language's
  // interpretation, so the block is left out.
  const interpretation = l.isEnglish
    ? (quote.interpretationEn ?? '')
    : l.text(quote.interpretation ?? '');
  const author = quote.effectiveAuthor;
  // A blank interpretation becomes exactly '' because QuotePoster compares with '' while
  // posterPreviewHeight trims. Without this, a text of spaces would draw a block that no height
  // was reserved for.
  return {
    quote: l.text(quote.content),
    interpretation: interpretation.trim() === '' ? '' : interpretation,
    sceneHint: l.text(quote.sceneHint),
    streak: l.text(`今日静心完成 · 连续 ${streak} 天`),
    source: `——${l.sourceLabel(quote.source)}`,
    author: author == null ? null : l.labelled('作者', l.authorName(author)),
  };
}

/** The ensō asset, drawn in one colour through its transparency. */
function _TintedEnso(props: { readonly size: number; readonly color: string }): ReactNode {
  // The image serves as a mask over a filled box, so one file works for either ink at any opacity.
  // The flex value keeps a crowded column from squeezing the box.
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
 * The poster: the painted background, the picked picture over it when there is one, and
 * the centred column of the ensō, the name, the quote and its notes, in white or dark ink.
 */
export function QuotePoster(props: {
  readonly quote: ZenQuote;
  readonly background: QuoteBackground;
  readonly darkText: boolean;
  /**
   * The picture's bytes. useCustomPicture passes this same array to releasePictureObjectUrl when
   * the picture is replaced or the editor closes.
   */
  readonly customImage: Uint8Array | null;
  readonly width: number;
  /**
   * Has to come from the same texts and width as this render; content taller than this is cut off
   * by the hidden overflow.
   */
  readonly height: number;
  readonly streak: number;
}): ReactNode {
  const { quote, background, darkText, customImage, width, height } = props;
  const l = useAppLocalizations();
  const texts = posterTexts(quote, l, props.streak);
  const ink = darkText ? posterDarkText : posterLightText;
  // Derives text, rule, border and panel colours from the one ink, so switching to dark text
  // recolours them together: 0.07 fills the interpretation panel, 1 draws the quote.
  const c = (opacity: number): string => argbWithOpacity(ink, opacity);
  // Spreads extra last so that its marginTop wins over margin: 0 and its lineHeight over the one
  // from the typography style.
  const caption = (size: number, opacity: number, extra: CSSProperties = {}): CSSProperties => ({
    ...ZenTypography.caption(size),
    color: c(opacity),
    margin: 0,
    textAlign: 'center',
    ...posterWrapping,
    ...extra,
  });
  // Picks the tighter letter spacing for English, for example 0.4 instead of 1.5 on the
  // interpretation's heading.
  const en = l.isEnglish;
  // The column's side padding of 30 + 30 is the inset of 60 in posterMeasureStyles, and the
  // panel's 14 + 14 makes the interpretation's 88: a poster 300 wide leaves 240 and 212. The
  // quote's 28, 1.58 and 2.4 are repeated there too, so change them together. With safe centring,
  // a column taller than the poster starts at the top instead of losing its first lines.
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
          src={pictureObjectUrl(customImage)}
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
        <ZenText
          as="p"
          size={18}
          color={c(0.9)}
          data-part="brand"
          style={{ letterSpacing: 6, margin: '18px 0 0', textAlign: 'center' }}
        >
          {l.text('澄川禅')}
        </ZenText>
        <ZenText
          as="p"
          size={28}
          color={c(1)}
          data-part="quote"
          style={{
            lineHeight: 1.58,
            letterSpacing: 2.4,
            margin: '28px 0 0',
            textAlign: 'center',
            width: '100%',
            ...posterWrapping,
          }}
        >
          {texts.quote}
        </ZenText>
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
