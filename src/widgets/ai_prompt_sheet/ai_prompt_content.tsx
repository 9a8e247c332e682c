import { useDeferredValue, useId, useMemo, useState, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import type { ZenQuote } from '../../models/zen_quote';
import { aiPromptDefaultDirection, buildAiPrompt } from '../../texts/ai_prompt';
import { useAppLocalizations } from '../app_localizations_scope';
import { AiPromptHeader } from './ai_prompt_header';
import { FocusChips } from './focus_chips';
import { PromptActionButtons } from './prompt_action_buttons';
import { PromptPreview } from './prompt_preview';
import { PromptStatus } from './prompt_status';
import { QuestionField } from './question_field';
import { sheetMaxHeight } from './sheet_height';
import { useKeyboardDragDismiss } from './use_keyboard_drag_dismiss';
import { useKeyboardInset } from './use_keyboard_inset';
import { usePromptActions } from './use_prompt_actions';
import { useWindowHeight } from './use_window_height';

/** What the sheet holds: its header over the scrolling body of choices, preview and actions. */
export function AiPromptContent(props: {
  readonly quote: ZenQuote;
  readonly isScreenShown: () => boolean;
  readonly close: () => void;
}): ReactNode {
  const { quote } = props;
  const l10n = useAppLocalizations();
  const text = (key: string): string => l10n.text(key);
  const [question, setQuestion] = useState('');
  const [direction, setDirection] = useState(aiPromptDefaultDirection);
  const focusLabelId = useId();
  const keyboardInset = useKeyboardInset();
  const windowHeight = useWindowHeight();
  const keyboardDrag = useKeyboardDragDismiss();

  // Typing stays immediate however long the question grows: the preview follows on the
  // next frame. The actions always use the prompt of the text as it is now.
  const deferredQuestion = useDeferredValue(question);
  const preview = useMemo(
    () => buildAiPrompt(l10n, quote, deferredQuestion, direction),
    [l10n, quote, deferredQuestion, direction],
  );
  const actions = usePromptActions({
    quote,
    direction,
    question,
    // Handlers are made anew on every render, so each reads the text as it is now.
    currentPrompt: () => buildAiPrompt(l10n, quote, question, direction),
    isScreenShown: props.isScreenShown,
  });

  const maxHeight = sheetMaxHeight(windowHeight, keyboardInset);

  return (
    <div
      data-testid="ai-prompt-sheet"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight,
        marginBottom: keyboardInset,
        // A solid panel: the prompt is read closely, so nothing of the screen shows through.
        background: ZenColors.zenSurface,
      }}
    >
      <AiPromptHeader
        title={l10n.text('生成探索提示')}
        closeLabel={l10n.text('关闭')}
        onClose={() => props.close()}
      />
      <div
        data-testid="ai-prompt-body"
        {...keyboardDrag}
        // The body scrolls; only the handle and the header drag the sheet away.
        onPointerDown={(event) => event.stopPropagation()}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          touchAction: 'pan-y',
          padding: '10px 20px 20px',
        }}
      >
        <ZenText as="p" face="body" size={14} style={{ margin: 0 }}>
          {l10n.text('把一句智慧问到自己的生活里。')}
        </ZenText>
        <ZenText as="p" face="caption" size={11} style={{ margin: '6px 0 0', lineHeight: 1.5 }}>
          {l10n.text('提示词仅在你主动复制或分享后发送到第三方 AI 应用，请避免输入个人敏感信息。')}
        </ZenText>
        <ZenText
          as="p"
          face="body"
          size={14}
          weight={500}
          id={focusLabelId}
          style={{ margin: '18px 0 10px' }}
        >
          {l10n.text('你想从哪个角度理解？')}
        </ZenText>
        <FocusChips
          labelId={focusLabelId}
          text={text}
          direction={direction}
          onChoose={setDirection}
        />
        <QuestionField text={text} value={question} onChange={setQuestion} />
        <PromptPreview prompt={preview} />
        <PromptStatus status={actions.status} />
        <PromptActionButtons
          text={text}
          onKeep={() => void actions.keep()}
          onCopy={() => void actions.copy()}
          onShare={() => void actions.share()}
        />
      </div>
    </div>
  );
}
