import type { CSSProperties, ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { ZenText } from '../../design/zen_text';
import type { AiReflectionEntry } from '../../services/data_service';
import { PopupMenuButton } from '../../widgets/popup_menu';
import { ExploreAgainButton } from './explore_again_button';

/** What the menu of a reflection card offers. */
export type ReflectionMenuValue = 'copy' | 'delete';

/** Two lines at the most, broken anywhere so a long word never widens the card. */
const _twoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};

const _cardStyle: CSSProperties = {
  background: ZenColors.zenSurface,
  borderRadius: 18,
  padding: '16px 8px 10px 16px',
};

/**
 * One kept reflection: two lines of the quote beside its menu (copy the prompt, delete),
 * the source and the direction, the user's question when there is one, and "再次探索".
 */
export function ReflectionCard(props: {
  readonly entry: AiReflectionEntry;
  readonly text: (key: string) => string;
  readonly sourceLabel: (source: string) => string;
  readonly menuLabel: string;
  readonly onMenu: (value: ReflectionMenuValue) => void;
  readonly onExplore: () => void;
}): ReactNode {
  const { record, quote } = props.entry;
  const { text } = props;
  return (
    <article data-part="reflection-card" style={_cardStyle}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 4 }}>
        <ZenText as="p" size={18} style={{ flex: 1, minWidth: 0, margin: '6px 0 0', ..._twoLines }}>
          {text(quote.content)}
        </ZenText>
        <PopupMenuButton<ReflectionMenuValue>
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
          style={{ margin: '12px 8px 0 0', lineHeight: 1.45, ..._twoLines }}
        >
          {record.question}
        </ZenText>
      )}
      <ExploreAgainButton label={text('再次探索')} onClick={props.onExplore} />
    </article>
  );
}
