/*
 * Renders a button for picking a picture and, only while one is set, a smaller one for clearing
 * it. It keeps no state: the parent owns the picture and passes down both flags and both
 * callbacks.
 */
import { ImageIcon } from '@phosphor-icons/react/Image';
import { XIcon } from '@phosphor-icons/react/X';
import type { ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenTypography } from '../../design/typography';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { outlinedButton } from './outlined_button';

/** Picks the user's own picture as the background, and clears it again once there is one. */
export function CustomPictureButtons(props: {
  /**
   * Disables both buttons and fades them to half opacity, so neither a second pick nor a clear can
   * start from here meanwhile.
   */
  readonly busy: boolean;
  /**
   * When false the clear button is not rendered at all, rather than disabled, so it takes no
   * space.
   */
  readonly hasPicture: boolean;
  readonly onPick: () => void;
  readonly onClear: () => void;
}): ReactNode {
  const l = useAppLocalizations();
  const { busy } = props;
  return (
    <>
      <button
        type="button"
        disabled={busy}
        onClick={props.onPick}
        style={{ ...outlinedButton, opacity: busy ? 0.5 : 1 }}
      >
        <ImageIcon size={20} style={{ color: ZenColors.zenAccent }} />
        {l.text('从相册选择我的底图')}
      </button>
      {props.hasPicture && (
        <button
          type="button"
          disabled={busy}
          onClick={props.onClear}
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
    </>
  );
}
