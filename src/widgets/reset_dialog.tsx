import type { ReactNode } from 'react';
import { useAppLocalizations } from './app_localizations_scope';
import { ZenDialog, ZenFilledButton, ZenTextButton } from './zen_dialog';

/**
 * The return to the beginning: it swings in from edge-on over a light barrier that a tap
 * does not dismiss, and answers true only for "回到初见".
 */
export function ResetDialog(props: { readonly onClosed: (reset: boolean) => void }): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ZenDialog<boolean>
      title={l10n.text('回到初见？')}
      message={l10n.text(
        '收藏、每日澄川历史、请经记录、偏好与练习记录将回到最初状态。愿意从这一刻重新开始吗？',
      )}
      lightBarrier
      entrance="turn"
      testId="reset-dialog"
      onClosed={(result) => props.onClosed(result === true)}
      actions={(close) => (
        <>
          <ZenTextButton onClick={() => close(false)}>{l10n.text('留在此刻')}</ZenTextButton>
          <ZenFilledButton onClick={() => close(true)}>{l10n.text('回到初见')}</ZenFilledButton>
        </>
      )}
    />
  );
}
