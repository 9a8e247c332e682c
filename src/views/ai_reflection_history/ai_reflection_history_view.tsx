/*
 * Shows the kept reflections as cards and carries out what their menus ask for. The entries are
 * read from the data service during render, and the cards hold nothing of their own: they hand an
 * action back, the view runs it on the clipboard or the data service, and then shows a message or
 * renders again. Clearing everything takes a longer path, from the button through a dialog to the
 * answer, with the state of that question held by `useConfirmedClear`.
 */
import { useReducer, type ReactNode } from 'react';
import { clipboard } from '../../platform/clipboard';
import { useNavigator } from '../../platform/navigator';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { ClearHistoryButton, ClearHistoryDialog } from '../../widgets/clear_history';
import { copyFailedText } from '../../widgets/copy_failed_text';
import { InfoScreen } from '../../widgets/info_screen';
import { showMenuLabel } from '../../widgets/popup_menu';
import { useServices } from '../../widgets/services_scope';
import { useConfirmedClear } from '../../widgets/use_confirmed_clear';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { hideCurrentZenSnackBar, showZenSnackBar } from '../../widgets/zen_snack_bar';
import { openQuoteDetail } from '../quote_detail/quote_detail_view';
import { ReflectionCard } from './reflection_card';
import { ReflectionsEmpty } from './reflections_empty';

/**
 * The reflections the user kept from the AI prompt sheet, newest first: the quote, the
 * direction, the user's own question, and the prompt, which can be copied again. Records
 * whose quote has left the catalogue are not listed.
 */
export function AiReflectionHistoryView(): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { data } = useServices();
  // The list is read afresh at every build; this only asks for one after a change.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Checked after each await below, because the user can leave the screen while the clipboard or
  // the data service is still working.
  const isMounted = useIsMounted();
  // The clear is passed as a function, so rendering deletes nothing. The button calls `ask`,
  // `asking` puts the dialog in the tree, and the dialog's choice goes back through `answer`.
  const clearing = useConfirmedClear(() => data.clearAiReflectionHistory(), rebuild);
  const text = (key: string): string => l10n.text(key);

  // Keep this a plain read in render: a memoised list would still hold a deleted record after
  // `rebuild`. Its length decides both the clear button and the empty state, so the two switch
  // together.
  const entries = data.getAiReflectionHistory();

  const copyPrompt = async (prompt: string): Promise<void> => {
    // The result is a flag, and a false one selects the failure text instead of the success text.
    const copied = await clipboard.writeText(prompt);
    if (!isMounted()) return;
    // The message still showing goes first, so a second copy shows its own result at once.
    hideCurrentZenSnackBar();
    showZenSnackBar(copied ? l10n.text('提示词已复制') : copyFailedText(l10n));
  };

  const deleteRecord = async (id: string): Promise<void> => {
    // The deletion is awaited before the rebuild, since the rebuild reads the list again and must
    // find the record gone.
    await data.deleteAiReflection(id);
    if (isMounted()) rebuild();
  };

  // In the card's menu handler everything other than 'copy' deletes, so a new menu value needs its
  // own branch before it is offered.
  return (
    <InfoScreen
      screen="ai_reflection_history"
      title={l10n.text('我的思考')}
      onBack={() => navigator.pop()}
      actions={
        entries.length > 0 ? (
          <ClearHistoryButton
            label={l10n.text('清空思考记录')}
            iconSize={22}
            onClick={clearing.ask}
          />
        ) : null
      }
    >
      {clearing.asking ? (
        <ClearHistoryDialog
          title={l10n.text('清空思考记录？')}
          message={l10n.text('保存的问题和提示词会全部删除，且不能找回。')}
          onAnswer={(confirmed) => void clearing.answer(confirmed)}
        />
      ) : null}
      {entries.length === 0 ? (
        <ReflectionsEmpty text={text} />
      ) : (
        <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain' }}>
          <ul
            style={{
              listStyle: 'none',
              margin: 0,
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
              padding: '12px 16px calc(32px + env(safe-area-inset-bottom, 0px))',
            }}
          >
            {entries.map((entry) => (
              <li key={entry.record.id}>
                <ReflectionCard
                  entry={entry}
                  text={text}
                  sourceLabel={(source) => l10n.sourceLabel(source)}
                  menuLabel={showMenuLabel(l10n)}
                  onMenu={(value) =>
                    void (value === 'copy'
                      ? copyPrompt(entry.record.prompt)
                      : deleteRecord(entry.record.id))
                  }
                  onExplore={() => void openQuoteDetail(navigator, entry.quote)}
                />
              </li>
            ))}
          </ul>
        </div>
      )}
    </InfoScreen>
  );
}
