/*
 * Builds the poster editing page and holds its choices: the painted background, the user's picture
 * and the text colour. Sizes flow one way: the root element is measured, its width is clamped to a
 * poster width, the texts are measured at that width, and the poster is drawn once both numbers
 * are known. Share and save capture the element the preview sits in, so the exported picture
 * follows what is on screen. A picture lies over the painted background until it is cleared or a
 * background is chosen.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { useReducedMotion } from '../../design/motion';
import type { ZenQuote } from '../../models/zen_quote';
import { debugLog } from '../../platform/debug_log';
import { downscalePicture } from '../../platform/image_downscale';
import type { NavigatorState } from '../../platform/navigator';
import { useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/use_listenable';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { recommendedBackground, type QuoteBackground } from '../../widgets/quote_background';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { BackgroundPicker } from './background_picker';
import { CustomPictureButtons } from './custom_picture_buttons';
import { DarkTextSwitch } from './dark_text_switch';
import { EditorAppBar } from './editor_app_bar';
import { PosterActions } from './poster_actions';
import { usePreviewHeight } from './poster_text_measure';
import { QuotePoster, posterTexts } from './quote_poster';
import { posterWidth } from './quote_poster_layout';
import { useAvailableWidth } from './use_available_width';
import { useCustomPicture } from './use_custom_picture';
import { usePosterExport } from './use_poster_export';
import { useServices } from '../../widgets/services_scope';
import { ZenText } from '../../design/zen_text';

export { posterDarkText, posterLightText } from './quote_poster';

/** Opens the poster editor for `quote` above the current page. */
export function openQuoteImageEditor(navigator: NavigatorState, quote: ZenQuote): Promise<unknown> {
  return navigator.push(<QuoteImageEditorView quote={quote} />);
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
  const { data, share: shareService } = useServices();
  useListenable(data);
  const userData = data.userData;
  const reduced = useReducedMotion();
  const recommended = recommendedBackground(userData.preferenceWeights, quote.category.name);

  // The recommendation only seeds this state. If the preferences change while the editor is open,
  // the picker receives the new recommendation but the chosen background stays.
  const [background, setBackground] = useState<QuoteBackground>(recommended);
  const { customImage, replaceCustomImage } = useCustomPicture();
  const [darkText, setDarkText] = useState(false);
  const isMounted = useIsMounted();
  // Held in state rather than a ref because attaching the element must cause a render: only then
  // does useAvailableWidth receive it and measure.
  const [screen, setScreen] = useState<HTMLDivElement | null>(null);
  const posterRef = useRef<HTMLDivElement>(null);
  const { busy, isBusy, share, save } = usePosterExport(posterRef);

  const available = useAvailableWidth(screen);
  const width = available == null ? null : posterWidth(available);
  // Read once per render and given to both the measured texts and the poster, so the height
  // belongs to the streak line that is drawn.
  const streak = userData.currentStreak();
  const height = usePreviewHeight(posterTexts(quote, l, streak), width);

  const pickBackground = async (): Promise<void> => {
    // Asks the ref behind isBusy, not the rendered busy value, so a tap that comes before the
    // buttons are redrawn still cannot start a pick during an export.
    if (isBusy()) return;
    try {
      const picked = await shareService.pickImage();
      // A cancelled or empty pick leaves the current picture in place.
      if (!isMounted() || picked == null || picked.length === 0) return;
      const usable = await downscalePicture(picked);
      // Checked again because downscaling is a second wait. After the editor closes, the cleanup
      // in useCustomPicture has already run and would not release a picture stored now.
      if (isMounted() && usable != null) replaceCustomImage(usable);
    } catch (error) {
      // A failed pick changes nothing.
      debugLog(`QuoteImageEditor pickImage failed: ${String(error)}`);
    }
  };

  const chooseBackground = (member: QuoteBackground): void => {
    setBackground(member);
    // The picture is drawn over the painted background, so it has to go for the new choice to be
    // seen.
    replaceCustomImage(null);
  };

  // On the first render width and height are still null: the preview box is 0 by 0 and holds no
  // poster, yet it exists, so posterRef is attached from the start.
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
      <EditorAppBar onBack={() => navigator.pop()} />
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

        <ZenText as="h2" size={17} style={{ margin: '24px 0 12px' }}>
          {l.text('选择底图')}
        </ZenText>
        <CustomPictureButtons
          busy={busy}
          hasPicture={customImage != null}
          onPick={() => void pickBackground()}
          onClear={() => replaceCustomImage(null)}
        />
        <BackgroundPicker
          background={background}
          recommended={recommended}
          reduced={reduced}
          onChoose={chooseBackground}
        />
        <DarkTextSwitch darkText={darkText} onChange={setDarkText} />
        <PosterActions busy={busy} onShare={() => void share()} onSave={() => void save()} />
      </div>
    </div>
  );
}
