/*
 * Lists the kept reflections and handles copying, deleting and clearing them, with the card and
 * the empty state drawn in place. Data flows one way: the view reads the entries from the data
 * service during render and gives each card its entry, text lookups and callbacks. An action comes
 * back through a callback, runs against the clipboard or the data service, and ends in a snack bar
 * or a forced render. Nothing is cached between renders, so the data service stays the only holder
 * of the records.
 */
import { copyFailedText } from '../widgets/copy_failed_text';
import { ArrowRightIcon } from '@phosphor-icons/react/ArrowRight';
import { BroomIcon } from '@phosphor-icons/react/Broom';
import { useReducer, type ReactNode } from 'react';
import { ZenColors } from '../design/colors';
import { SparkleIcon } from '../design/icons';
import { ZenTypography } from '../design/typography';
import type { ZenQuote } from '../models/zen_quote';
import { clipboard } from '../platform/clipboard';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import type { AiReflectionEntry } from '../services/data_service';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { IconButton } from '../widgets/icon_button';
import { InfoScreen } from '../widgets/info_screen';
import { PopupMenuButton, showMenuLabel } from '../widgets/popup_menu';
import { hideCurrentZenSnackBar, showZenSnackBar } from '../widgets/zen_snack_bar';
import { openQuoteDetail } from './quote_detail/quote_detail_view';
import { useIsMounted } from '../widgets/use_is_mounted';
import { ZenText } from '../design/zen_text';
import { useServices } from '../widgets/services_scope';

/**
 * Ties the menu entries of the card to the handler in the view. That handler tests for 'copy'
 * alone and sends every other value to the deletion, so a third member needs a branch there first.
 */
type _MenuValue = 'copy' | 'delete';

/** The quote detail screen for `quote`; the list is not rebuilt on return. */
function _openQuoteDetail(navigator: NavigatorState, quote: ZenQuote): void {
  // The promise is dropped on purpose: no step here depends on when the detail screen closes.
  void openQuoteDetail(navigator, quote);
}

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
  // Leaving the screen does not stop a copy or deletion under way, so each handler asks this after
  // its await and before touching the interface.
  const isMounted = useIsMounted();

  // Read on each render and not memoised, because `rebuild` changes only a counter and relies on
  // this line to fetch the current records. The same array picks between list and empty state and
  // decides whether the clear button exists, so they cannot disagree within one render.
  const entries = data.getAiReflectionHistory();

  // Takes the prompt text rather than the record, as the clipboard is all it works with; the list
  // stays as it is, so no rebuild follows.
  const copyPrompt = async (prompt: string): Promise<void> => {
    // Success is reported as a value, which the last line turns into the confirmation or the
    // shared failure text.
    const copied = await clipboard.writeText(prompt);
    // Once the screen is gone the outcome is no longer announced, though the text may already be
    // on the clipboard.
    if (!isMounted()) return;
    // Hiding comes before showing; the other way round, the new message would be the one taken
    // away.
    hideCurrentZenSnackBar();
    showZenSnackBar(copied ? l10n.text('提示词已复制') : copyFailedText(l10n));
  };

  const deleteRecord = async (id: string): Promise<void> => {
    // The wait matters: a rebuild started before the deletion is done could read the record again
    // and leave its card on screen.
    await data.deleteAiReflection(id);
    if (isMounted()) rebuild();
  };

  // Runs straight from the click on the broom button. The rebuild then finds no entries, which
  // swaps the list for the empty state and removes the button itself.
  const clearAll = async (): Promise<void> => {
    await data.clearAiReflectionHistory();
    if (isMounted()) rebuild();
  };

  // The icon is hidden from assistive technology, so this label has to say what the button does.
  const clearLabel = l10n.text('清空思考记录');
  // Cards are keyed by record id, not by position: when the second of three is deleted, React
  // removes that one and keeps the third matched to its own element. The bottom padding adds the
  // safe-area inset to 32px, so the last card can scroll clear of the screen's edge.
  return (
    <InfoScreen
      screen="ai_reflection_history"
      title={l10n.text('我的思考')}
      onBack={() => navigator.pop()}
      actions={
        entries.length > 0 ? (
          <IconButton label={clearLabel} tooltip onClick={() => void clearAll()}>
            <BroomIcon size={22} aria-hidden="true" />
          </IconButton>
        ) : null
      }
    >
      {entries.length === 0 ? (
        <div
          data-part="reflections-empty"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: 36,
            paddingBottom: 'calc(36px + env(safe-area-inset-bottom, 0px))',
            textAlign: 'center',
          }}
        >
          <SparkleIcon size={42} aria-hidden="true" style={{ color: ZenColors.zenAccent }} />
          <ZenText as="p" size={20} style={{ margin: '16px 0 0' }}>
            {l10n.text('没有思考记录')}
          </ZenText>
          <ZenText
            as="p"
            face="body"
            size={14}
            tone="zenSecondaryText"
            style={{ margin: '8px 0 0' }}
          >
            {l10n.text('这里会保存你围绕经文提出的问题和提示词')}
          </ZenText>
        </div>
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
                <_ReflectionCard
                  entry={entry}
                  text={(key) => l10n.text(key)}
                  sourceLabel={(source) => l10n.sourceLabel(source)}
                  menuLabel={showMenuLabel(l10n)}
                  onMenu={(value) =>
                    void (value === 'copy'
                      ? copyPrompt(entry.record.prompt)
                      : deleteRecord(entry.record.id))
                  }
                  onExplore={() => _openQuoteDetail(navigator, entry.quote)}
                />
              </li>
            ))}
          </ul>
        </div>
      )}
    </InfoScreen>
  );
}

/**
 * Draws one entry from its props alone, without hooks. The quote and the question are cut to two
 * lines, which takes `-webkit-box`, the vertical orientation, the line clamp and the hidden
 * overflow together; dropping one of them breaks the cut. `minWidth: 0` lets the quote shrink
 * inside the flex row, so a long text does not push the menu button out.
 */
function _ReflectionCard(props: {
  /**
   * Pairs the stored record with its quote: the direction and question come from the record, the
   * content and source from the quote.
   */
  readonly entry: AiReflectionEntry;
  /**
   * Used for the quote and the direction as well as for the labels, while the user's question is
   * printed as it was typed.
   */
  readonly text: (key: string) => string;
  readonly sourceLabel: (source: string) => string;
  readonly menuLabel: string;
  /**
   * Reports only which action was picked. The view's closure already knows the entry, and so the
   * prompt to copy or the id to delete.
   */
  readonly onMenu: (value: _MenuValue) => void;
  readonly onExplore: () => void;
}): ReactNode {
  const { record, quote } = props.entry;
  const { text } = props;
  // An empty question leaves its whole paragraph out, so no blank gap with a margin remains
  // between the source line and the button.
  return (
    <article
      data-part="reflection-card"
      style={{
        background: ZenColors.zenSurface,
        borderRadius: 18,
        padding: '16px 8px 10px 16px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <ZenText
          as="p"
          size={18}
          style={{
            flex: 1,
            minWidth: 0,
            margin: '6px 0 0',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {text(quote.content)}
        </ZenText>
        <PopupMenuButton<_MenuValue>
          label={props.menuLabel}
          entries={[
            { value: 'copy', label: text('复制提示词') },
            { value: 'delete', label: text('删除记录') },
          ]}
          onSelected={props.onMenu}
        />
      </div>
      <ZenText as="p" face="caption" size={12} style={{ margin: '4px 8px 0 0' }}>
        {`${props.sourceLabel(quote.source)} · ${text(record.direction)}`}
      </ZenText>
      {record.question === '' ? null : (
        <ZenText
          as="p"
          face="body"
          size={14}
          data-part="reflection-question"
          style={{
            margin: '12px 8px 0 0',
            lineHeight: 1.45,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            overflowWrap: 'anywhere',
          }}
        >
          {record.question}
        </ZenText>
      )}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 10 }}>
        <button
          type="button"
          onClick={props.onExplore}
          style={{
            ...ZenTypography.body(14),
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 40,
            padding: '8px 12px',
            border: 'none',
            borderRadius: 20,
            background: 'transparent',
            color: ZenColors.zenAccent,
            cursor: 'pointer',
          }}
        >
          <ArrowRightIcon size={16} aria-hidden="true" />
          {text('再次探索')}
        </button>
      </div>
    </article>
  );
}
