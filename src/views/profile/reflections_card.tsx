/*
 * Draws one wide button for the profile page: a sparkle badge, a title with a caption, an optional
 * count and a chevron. It holds no state; the count and the tap action come in through props, and
 * the texts come from the localization hook. The middle column takes the spare width, so the badge
 * and count beside it keep their size.
 */
import type { ReactNode } from 'react';
import { ZenColors, withOpacity } from '../../design/colors';
import { SparkleIcon } from '../../design/icons';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { reflectionCountText } from '../../widgets/profile_values';
import { ProfileChevron } from './profile_chevron';
import { buttonReset, cardTitle } from './profile_styles';
import { ZenText } from '../../design/zen_text';

/** The card that opens the user's reflections, with their count once there are any. */
export function ReflectionsCard(props: {
  /**
   * At zero or below, the count element is left out altogether, so a new user sees no "0"; from 1
   * upwards reflectionCountText words it.
   */
  readonly count: number;
  /**
   * Runs on a tap anywhere on the card, because the whole card is a single button.
   */
  readonly onOpen: () => void;
}): ReactNode {
  // A hook, so it has to run on each render, ahead of any conditional return added later.
  const l10n = useAppLocalizations();
  const { count } = props;
  return (
    <button
      type="button"
      data-testid="profile-reflections"
      onClick={props.onOpen}
      style={{
        ...buttonReset,
        marginTop: 24,
        padding: '16px 14px 16px 18px',
        borderRadius: 16,
        background: withOpacity(ZenColors.zenAccent, 0.07),
        border: `1px solid ${withOpacity(ZenColors.zenAccent, 0.18)}`,
        display: 'flex',
        alignItems: 'center',
        gap: 14,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: 42,
          height: 42,
          flexShrink: 0,
          borderRadius: 21,
          background: withOpacity(ZenColors.zenAccent, 0.14),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SparkleIcon size={20} color={ZenColors.zenAccent} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <span style={cardTitle}>{l10n.text('我的思考')}</span>
        <ZenText face="caption" size={11} style={{ display: 'block', marginTop: 4 }}>
          {l10n.text('保存你围绕智慧留下的问题与想法')}
        </ZenText>
      </span>
      {count > 0 ? (
        <ZenText
          face="caption"
          size={11}
          tone="zenAccent"
          data-testid="reflection-count"
          style={{ flexShrink: 0 }}
        >
          {reflectionCountText(l10n, count)}
        </ZenText>
      ) : null}
      <ProfileChevron />
    </button>
  );
}
