import type { ReactNode } from 'react';
import { ZenText } from '../../design/zen_text';
import type { PromptActionStatus } from './use_prompt_actions';

/** The last action's outcome, read out as it changes; a check marks one that succeeded. */
export function PromptStatus(props: { readonly status: PromptActionStatus | null }): ReactNode {
  const { status } = props;
  return (
    <div role="status" aria-live="polite">
      {status == null ? null : (
        <ZenText
          as="p"
          face="body"
          size={13}
          tone="zenQuietAccent"
          data-testid="ai-prompt-status"
          style={{ margin: '10px 0 0' }}
        >
          {status.done ? `✓  ${status.text}` : status.text}
        </ZenText>
      )}
    </div>
  );
}
