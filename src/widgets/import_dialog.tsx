import { useRef, type ClipboardEvent, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { ZenTypography } from '../design/typography';
import { useAppLocalizations } from './app_localizations_scope';
import { ZenDialog, ZenFilledButton, ZenTextButton } from './zen_dialog';

/**
 * The longest paste the field shows whole. Laying out a text area costs time in proportion
 * to its text (5 MB blocks the page for seconds, and every keystroke after it), so a
 * longer paste is kept aside whole and the field shows only its beginning.
 */
export const importFieldShowsAtMost = 200_000;
const _previewLength = 2_000;

/** What the import dialog was closed with: a pasted text, or the wish to choose a file. */
export type ImportChoice =
  { readonly kind: 'text'; readonly text: string } | { readonly kind: 'file' };

/**
 * Asks for a previously exported text. "导入" closes it with the pasted text, "从备份文件导入"
 * with the wish to choose a backup file, "取消" or a dismissal with undefined. The field is left to the browser (React never copies its
 * value) and a giant paste is held outside it, so pasting megabytes keeps the dialog
 * responsive; the text is read once, on "导入".
 */
export function ImportDialog(props: {
  readonly onClosed: (choice: ImportChoice | undefined) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const field = useRef<HTMLTextAreaElement>(null);
  // A paste too long to show: imported whole unless the user edits the field afterwards.
  const heldPaste = useRef<string | null>(null);

  const onPaste = (event: ClipboardEvent<HTMLTextAreaElement>): void => {
    const text = event.clipboardData.getData('text/plain');
    if (text.length <= importFieldShowsAtMost) {
      heldPaste.current = null;
      return;
    }
    event.preventDefault();
    heldPaste.current = text;
    event.currentTarget.value = `${text.slice(0, _previewLength)}…`;
  };
  const importedText = (): string => heldPaste.current ?? field.current?.value ?? '';
  const hint = l10n.text('粘贴之前导出的数据');
  return (
    <ZenDialog<ImportChoice>
      title={l10n.text('导入本地数据')}
      onClosed={props.onClosed}
      testId="import-dialog"
      body={
        <textarea
          ref={field}
          aria-label={hint}
          placeholder={hint}
          rows={5}
          onPaste={onPaste}
          onInput={(event) => {
            // An edit after a held paste: what the field shows is the text again.
            if ((event.nativeEvent as InputEvent).inputType !== 'insertFromPaste') {
              heldPaste.current = null;
            }
          }}
          spellCheck={false}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          style={{
            ...ZenTypography.body(14),
            display: 'block',
            width: 'min(480px, calc(100vw - 96px))',
            boxSizing: 'border-box',
            lineHeight: 1.4,
            // At least five lines, growing to ten, then scrolling.
            fieldSizing: 'content',
            minHeight: 'calc(5lh + 24px)',
            maxHeight: 'calc(10lh + 24px)',
            resize: 'none',
            padding: 12,
            borderRadius: 12,
            border: `1px solid ${ZenColors.zenDivider}`,
            background: ZenColors.zenSurface,
            color: ZenColors.zenPrimaryText,
            outlineColor: ZenColors.zenAccent,
          }}
        />
      }
      actions={(close) => (
        <>
          <ZenTextButton onClick={() => close()}>{l10n.text('取消')}</ZenTextButton>
          <ZenTextButton onClick={() => close({ kind: 'file' })}>
            {l10n.text('从备份文件导入')}
          </ZenTextButton>
          <ZenFilledButton onClick={() => close({ kind: 'text', text: importedText() })}>
            {l10n.text('导入')}
          </ZenFilledButton>
        </>
      )}
    />
  );
}
