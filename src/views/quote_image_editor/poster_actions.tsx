/*
 * Renders the share and save buttons with a short note beneath them. The work happens in the
 * parent's callbacks; a single busy flag, also from the parent, governs both buttons.
 */
import { DownloadSimpleIcon } from '@phosphor-icons/react/DownloadSimple';
import { ShareNetworkIcon } from '@phosphor-icons/react/ShareNetwork';
import type { ReactNode } from 'react';
import { ZenColors, zenFixedColors } from '../../design/colors';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { outlinedButton } from './outlined_button';
import { ZenText } from '../../design/zen_text';

/** Share and save, disabled while a poster is being made, and the note that nothing leaves the device. */
export function PosterActions(props: {
  /**
   * Blocks both actions whichever one was started, and swaps the share label for a progress text;
   * the save label stays as it is.
   */
  readonly busy: boolean;
  readonly onShare: () => void;
  readonly onSave: () => void;
}): ReactNode {
  const l = useAppLocalizations();
  // Both buttons spread outlinedButton first, so the keys after it win: share replaces the border,
  // background and text colour to look filled, while save keeps the outline and only adds spacing
  // and opacity.
  const { busy } = props;
  return (
    <>
      <button
        type="button"
        disabled={busy}
        onClick={props.onShare}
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
        onClick={props.onSave}
        data-action="save"
        style={{ ...outlinedButton, marginTop: 12, opacity: busy ? 0.5 : 1 }}
      >
        <DownloadSimpleIcon size={20} style={{ color: ZenColors.zenAccent }} />
        {l.text('保存到相册')}
      </button>
      <ZenText
        as="p"
        face="caption"
        size={12}
        style={{ textAlign: 'center', margin: '16px 0 0', lineHeight: 1.5 }}
      >
        {l.text('底图在本地生成，不上传你的内容')}
      </ZenText>
    </>
  );
}
