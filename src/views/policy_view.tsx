/*
 * Draws the two text pages of the app: a policy page that shows either the privacy policy or the
 * terms of use, and the about page. The policy page takes the Chinese sections, turns each into
 * the form for the current language and lists them in a scrolling region. The about page puts a
 * fixed header over one long centred column assembled by plain helper functions, which receive the
 * localizations as an argument instead of calling hooks. Its name line goes through a component
 * that measures the text and shrinks it to the width at hand.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import { ZenTypography } from '../design/typography';
import type { AppLocalizations } from '../l10n/app_localizations';
import { contactLineKey } from '../l10n/english_text';
import { useNavigator } from '../platform/navigator';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { BackArrowButton } from '../widgets/back_arrow_button';
import { InfoScreen } from '../widgets/info_screen';
import { InkWashScreen } from '../widgets/ink_wash_screen';
import { EnsoPainter } from '../widgets/zen_decorations';
import {
  englishPolicyContent,
  englishPolicyTitle,
  policyUpdatedChinese,
  policyUpdatedEnglish,
  privacyPolicySections,
  termsOfUseSections,
  type PolicySection,
} from './policy_texts';
import { ZenText } from '../design/zen_text';

/**
 * One section as the interface shows it: in English its English form; otherwise the
 * Chinese title over the body, both passed through the texts (the body as written, then
 * trimmed, so Traditional finds the build's conversion of it).
 */
function _buildSection(
  l10n: AppLocalizations,
  chineseTitle: string,
  chineseBody: string,
): PolicySection {
  // English skips `l10n.text` and is looked up by the untranslated Chinese title. Both lookups use
  // the default contact address, as do the section lists in `PolicyView`, so the two languages
  // show the same address.
  if (l10n.isEnglish) {
    return {
      title: englishPolicyTitle(chineseTitle),
      body: englishPolicyContent(chineseTitle, chineseBody),
    };
  }
  // The trim also matters for layout: the body is drawn with `pre-line`, where the line break at
  // the start of the stored text would show as an empty first line.
  return { title: l10n.text(chineseTitle), body: l10n.text(chineseBody).trim() };
}

/** The privacy policy or the terms of use, as built into the app. */
export function PolicyView(props: {
  /** The screen title, already localized by the caller. */
  readonly title: string;
  /** True: the privacy policy; false: the terms of use. */
  readonly isPrivacyPolicy: boolean;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The list is rebuilt on each render, which is cheap and harmless: sections are matched by
  // title, not by object identity.
  const sections = props.isPrivacyPolicy ? privacyPolicySections() : termsOfUseSections();
  return (
    <InfoScreen
      screen={props.isPrivacyPolicy ? 'privacy_policy' : 'terms_of_use'}
      title={l10n.text(props.title)}
      onBack={() => navigator.pop()}
    >
      {/* Focusable, so the keyboard scrolls the text too. */}
      <div
        tabIndex={0}
        role="region"
        aria-label={l10n.text(props.title)}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        <div style={{ padding: '20px 20px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
          <ZenText as="p" face="caption" size={12} data-part="policy-updated" style={{ margin: 0 }}>
            {l10n.written(policyUpdatedChinese, policyUpdatedEnglish)}
          </ZenText>
          <div style={{ height: 20 }} />
          {sections.map((section) => {
            // Passes on the stored Chinese title, since the English lookup needs it as its key; a
            // title that had already been localized would find nothing.
            const shown = _buildSection(l10n, section.title, section.body);
            // The Chinese title is the React key in both languages, so a language switch updates
            // the existing sections instead of remounting them. In the body, `pre-line` turns the
            // line breaks of the text into visible ones, without which bullets and paragraphs
            // would run together, and `overflowWrap` lets a long address break on a narrow screen.
            return (
              <section key={section.title} data-part="policy-section" style={{ marginBottom: 20 }}>
                <ZenText as="h2" face="body" size={15} weight={600} style={{ margin: 0 }}>
                  {shown.title}
                </ZenText>
                <ZenText
                  as="p"
                  face="body"
                  size={14}
                  color={withOpacity(ZenColors.zenPrimaryText, 0.8)}
                  style={{
                    margin: '8px 0 0',
                    lineHeight: 1.6,
                    whiteSpace: 'pre-line',
                    overflowWrap: 'anywhere',
                  }}
                >
                  {shown.body}
                </ZenText>
              </section>
            );
          })}
        </div>
      </div>
    </InfoScreen>
  );
}

/** Draws its one-line child at its size, scaled down as a whole when it would not fit. */
function FitWidth(props: { readonly children: ReactNode; readonly style?: CSSProperties }) {
  // The full-width box; its width is the room the text may take.
  const outer = useRef<HTMLDivElement>(null);
  // The unwrapped text, whose own width is compared with that room.
  const inner = useRef<HTMLSpanElement>(null);
  // Starts at 1, so the first render lays the text out at its natural size, ready to be measured.
  const [scale, setScale] = useState(1);
  // A layout effect runs after the DOM is updated but before the browser paints, so text that is
  // too wide is already scaled when it first appears. An ordinary effect could let the oversized
  // line show for a moment.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (box == null || content == null) return undefined;
    const measure = (): void => {
      // A CSS transform doesn't alter `scrollWidth`, so this stays the unscaled width even while a
      // scale is applied, and repeated measuring can't shrink the text further and further.
      const natural = content.scrollWidth;
      const room = box.clientWidth;
      // Text 400 wide in a box of 300 gets 300 / 400 = 0.75, while text 200 wide in the same box
      // stays at 1. The scale never goes above 1, so short text is not enlarged.
      setScale(natural > room && natural > 0 ? room / natural : 1);
    };
    // Sets the scale at once, within the layout effect, instead of waiting for the observer's
    // first report.
    measure();
    const observer = new ResizeObserver(measure);
    // Watches the box and not the text. The box takes its width from its parent, and the transform
    // leaves layout alone, so a new scale can't set off another resize report.
    observer.observe(box);
    // Stops the reports on unmount, so `measure` doesn't go on setting state for a component that
    // is gone.
    return () => observer.disconnect();
  }, []);
  // Centring and `transformOrigin` work together: text 400 wide in a box of 300 sticks out 50 on
  // each side, and scaling by 0.75 around its middle brings both edges back to the box. The line
  // keeps its unscaled height, as transforms don't affect layout. The caller's style is spread
  // first so that it can't override the properties the measuring relies on.
  return (
    <div ref={outer} style={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <span
        ref={inner}
        style={{
          ...props.style,
          display: 'inline-block',
          whiteSpace: 'nowrap',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: 'center',
        }}
      >
        {props.children}
      </span>
    </div>
  );
}

/**
 * A thin divider, hidden from screen readers as pure decoration. `flex: '0 0 auto'` stops a flex
 * parent from squeezing it, in width between the items of a row or in height within a column.
 */
function _Hairline(props: { readonly width: number }): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{
        width: props.width,
        height: 0.5,
        flex: '0 0 auto',
        background: ZenColors.zenDivider,
      }}
    />
  );
}

/**
 * Fixed-size accent line, placed once above and once below the pair of lines in the middle of the
 * about page to frame them.
 */
function _AccentRule(): ReactNode {
  return (
    <div
      aria-hidden="true"
      style={{ width: 28, height: 1, background: withOpacity(ZenColors.zenAccent, 0.42) }}
    />
  );
}

/** The header of the about screen: the back arrow and the title. */
function _buildHeader(l10n: AppLocalizations, onBack: () => void): ReactNode {
  // Called as a function, not rendered as a component, so it has no hooks or state of its own and
  // gets the back action from its caller.
  return (
    <header style={{ display: 'flex', alignItems: 'center', padding: '12px 8px', gap: 4 }}>
      <BackArrowButton onBack={onBack} size={18} color={ZenColors.zenSecondaryText} />
      <ZenText as="h1" size={18} style={{ margin: 0, letterSpacing: 6 }}>
        {l10n.text('关于澄川')}
      </ZenText>
    </header>
  );
}

/** Everything below the header of the about screen, centred, top to bottom. */
function _buildContent(l10n: AppLocalizations): ReactNode {
  // Selects type size and letter spacing only; the wording itself comes from `l10n.text`. The name
  // line, for instance, is 24 with spacing 8 in English and 28 with spacing 16 otherwise.
  const en = l10n.isEnglish;
  const secondary = ZenColors.zenSecondaryText;
  // The Chinese text doubles as React key and lookup key, so the tags in one list must differ from
  // each other. The function is handed straight to `map`, which also passes an index and the
  // array; taking a single parameter, it ignores both.
  const tag = (key: string): ReactNode => (
    <ZenText
      face="caption"
      size={11}
      tone="zenAccent"
      key={key}
      style={{
        padding: '7px 12px',
        borderRadius: 20,
        background: withOpacity(ZenColors.zenAccent, 0.08),
        border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.18)}`,
      }}
    >
      {l10n.text(key)}
    </ZenText>
  );
  // Draws the text exactly as given, so callers localize it first where they want it translated.
  // `marginTop` is in pixels, 32 giving '32px 0 0', and the style is spread after the margin, so a
  // `margin` inside it would win over that argument.
  const p = (style: CSSProperties, text: string, marginTop: number): ReactNode => (
    <p style={{ margin: `${marginTop}px 0 0`, ...style }}>{text}</p>
  );
  // The column relies on `alignItems` to centre the rules and on `textAlign` to centre wrapped
  // lines. The version is part of a literal string, so a new release has to change it here by
  // hand. The line naming the classics is cut after two lines, which takes the `-webkit-box`
  // display, the clamp, the orientation and the hidden overflow together; dropping one of them
  // breaks the limit.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        padding: '40px 40px 100px',
      }}
    >
      <EnsoPainter color={withOpacity(ZenColors.zenAccent, 0.3)} size={120} />
      <div style={{ height: 32 }} />
      <FitWidth
        style={{
          ...ZenTypography.zen(en ? 24 : 28),
          color: ZenColors.zenPrimaryText,
          letterSpacing: en ? 8 : 16,
        }}
      >
        {l10n.text('澄 川 禅')}
      </FitWidth>
      <div style={{ height: 12 }} />
      <_Hairline width={48} />
      <div style={{ height: 12 }} />
      {p({ ...ZenTypography.caption(11), color: secondary, letterSpacing: 4 }, 'DEZOVE ZA DOV', 0)}
      {p({ ...ZenTypography.caption(13), color: secondary }, l10n.text('版本 1.2.1'), 32)}
      {p(
        { ...ZenTypography.zen(17), color: ZenColors.zenPrimaryText, lineHeight: 1.65 },
        l10n.text('澄川禅，是一处让心慢下来的地方。'),
        28,
      )}
      {p(
        { ...ZenTypography.caption(13), color: secondary, lineHeight: 1.7 },
        l10n.text('用一句中国智慧，开启一段短暂的静心时光。'),
        10,
      )}
      <div
        style={{
          marginTop: 24,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 8,
        }}
      >
        {['每日澄川', '片刻静心', '经文与环境音'].map(tag)}
      </div>
      <div
        style={{
          marginTop: 32,
          padding: '8px 12px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <_AccentRule />
        {p(
          { ...ZenTypography.zen(16), color: secondary, lineHeight: 1.6 },
          l10n.text('只需一次呼吸的时间'),
          18,
        )}
        {p(
          { ...ZenTypography.zen(16), color: secondary, lineHeight: 1.6 },
          l10n.text('获得一整天的启发'),
          8,
        )}
        <div style={{ height: 18 }} />
        <_AccentRule />
      </div>
      <div style={{ marginTop: 32, display: 'flex', alignItems: 'center', gap: 12 }}>
        <_Hairline width={20} />
        <ZenText size={14} color={secondary} style={{ letterSpacing: en ? 1.5 : 6 }}>
          {l10n.text('佛道诗智')}
        </ZenText>
        <_Hairline width={20} />
      </div>
      {p(
        {
          ...ZenTypography.caption(12),
          color: withOpacity(secondary, 0.6),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        },
        l10n.text('金刚经 · 道德经 · 唐诗宋词'),
        16,
      )}
      <div style={{ height: 28 }} />
      <_Hairline width={36} />
      {p(
        { ...ZenTypography.caption(12), color: secondary, letterSpacing: en ? 0.4 : 1.5 },
        l10n.text('愿每一次打开，都让心靠近当下'),
        18,
      )}
      {p(
        {
          ...ZenTypography.caption(11),
          color: withOpacity(secondary, 0.62),
          overflowWrap: 'anywhere',
        },
        l10n.text(contactLineKey()),
        10,
      )}
    </div>
  );
}

/** The about page: the app's name, version, a few lines of intent and the contact address. */
export function AboutContentView(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The header stands outside the scrolling region, so the back arrow stays in reach while the
  // content moves. `flex: 1` lets the region take the height left under the header.
  return (
    <InkWashScreen screen="about">
      {_buildHeader(l10n, () => navigator.pop())}
      {/* Focusable, so the keyboard scrolls the text too. */}
      <div
        tabIndex={0}
        role="region"
        aria-label={l10n.text('关于澄川')}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {_buildContent(l10n)}
      </div>
    </InkWashScreen>
  );
}
