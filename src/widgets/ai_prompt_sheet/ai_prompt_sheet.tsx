import type { ReactNode } from 'react';
import { zenShadows } from '../../design/colors';
import type { ZenQuote } from '../../models/zen_quote';
import { useAppLocalizations } from '../app_localizations_scope';
import { ZenBottomSheet } from '../zen_bottom_sheet';
import { AiPromptContent } from './ai_prompt_content';

/**
 * The sheet that composes a prompt about `quote` for an AI assistant of the user's
 * choice: a focus, an optional question, the live prompt, and copy, keep and share. The
 * app never talks to an assistant itself. `isScreenShown` tells whether the screen that
 * opened the sheet is still there; an action that finishes after it has gone completes
 * its effect silently. `onClosed` follows once the sheet has left the screen.
 */
export function AiPromptSheet(props: {
  readonly quote: ZenQuote;
  readonly isScreenShown: () => boolean;
  readonly onClosed: () => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  return (
    <ZenBottomSheet<void>
      label={l10n.text('生成探索提示')}
      radius={30}
      shadow={zenShadows.sheet}
      onClosed={() => props.onClosed()}
    >
      {(close) => (
        <AiPromptContent quote={props.quote} isScreenShown={props.isScreenShown} close={close} />
      )}
    </ZenBottomSheet>
  );
}
