import { useState } from 'react';
import { AiReflectionRecord } from '../../models/user_data';
import type { ZenQuote } from '../../models/zen_quote';
import { clipboard } from '../../platform/clipboard';
import { useAppLocalizations } from '../app_localizations_scope';
import { copyFailedText } from '../copy_failed_text';
import { useServices } from '../services_scope';
import { showZenTip } from '../zen_tip';

/** The last action's outcome; only one that did what it says carries the check mark. */
export interface PromptActionStatus {
  readonly text: string;
  readonly done: boolean;
}

/**
 * What the sheet does with a prompt: copy it, keep it among the user's reflections, or
 * share it (copying it where nothing can share). `currentPrompt` gives the prompt of the
 * text as it is now; an outcome that arrives after the screen has gone is not shown.
 */
export function usePromptActions(props: {
  readonly quote: ZenQuote;
  readonly direction: string;
  readonly question: string;
  readonly currentPrompt: () => string;
  readonly isScreenShown: () => boolean;
}): {
  readonly status: PromptActionStatus | null;
  readonly copy: () => Promise<void>;
  readonly keep: () => Promise<void>;
  readonly share: () => Promise<void>;
} {
  const { quote, direction, question, currentPrompt, isScreenShown } = props;
  const l10n = useAppLocalizations();
  const { data, share: shareService } = useServices();
  const [status, setStatus] = useState<PromptActionStatus | null>(null);

  const report = (message: string, withTip: boolean, done = true): void => {
    if (!isScreenShown()) return;
    setStatus({ text: message, done });
    if (withTip) showZenTip(message);
  };

  const copy = async (): Promise<void> => {
    const prompt = currentPrompt();
    await data.recordLocalEvent('ai_prompt_copied');
    const copied = await clipboard.writeText(prompt);
    const text = copied ? l10n.text('提示词已复制') : copyFailedText(l10n);
    report(text, true, copied);
  };

  const keep = async (): Promise<void> => {
    const record = AiReflectionRecord.forQuote(
      {
        quoteId: quote.id,
        direction: direction,
        question: question.trim(),
        prompt: currentPrompt(),
      },
      data.clock,
    );
    await data.saveAiReflection(record);
    await data.recordLocalEvent('ai_reflection_saved');
    report(l10n.text('已保存到我的思考'), true);
  };

  const share = async (): Promise<void> => {
    const prompt = currentPrompt();
    await data.recordLocalEvent('ai_prompt_shared');
    const shared = await shareService.shareText(prompt, l10n.text('探索提示'), {
      description: l10n.text('复制到你常用的 AI 应用继续思考'),
    });
    if (shared) {
      report(l10n.text('已打开分享面板'), false);
      return;
    }
    // Where nothing can share, the prompt still reaches the AI app through the clipboard.
    const copied = await clipboard.writeText(prompt);
    report(
      l10n.text(copied ? '当前设备暂不支持分享，提示词已复制' : '当前设备暂不支持分享'),
      true,
      copied,
    );
  };

  return { status, copy, keep, share };
}
