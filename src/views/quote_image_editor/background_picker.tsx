/*
 * Draws a horizontally scrolling row of background chips and reports the one that is tapped. The
 * chosen background lives with the parent: a tap calls back first, and the new value returns
 * through props to mark the chip. One frame later the row measures the tapped chip and glides it
 * to the middle. Refs hold the row, the chip elements and the pending frame id, so a new tap or an
 * unmount can stop a glide under way.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { ZenColors, zenFixedColors } from '../../design/colors';
import { ZenCurves, zenEase } from '../../design/motion';
import { ZenTypography } from '../../design/typography';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { QuoteBackground, QuoteBackgroundPainter } from '../../widgets/quote_background';
import { ZenText } from '../../design/zen_text';

const _chipCentreMs = 420;

/** Scrolls `picker` so that `chip` sits in its middle, over 420 ms (at once when reduced). */
function _centreChip(
  picker: HTMLElement | null,
  chip: HTMLElement | null,
  reduced: boolean,
  running: { current: number | null },
): void {
  // The call comes a frame after the tap, when the picker may already be unmounted and its refs
  // null or detached.
  if (picker == null || chip == null || !picker.isConnected || !chip.isConnected) return;
  const pickerBox = picker.getBoundingClientRect();
  const chipBox = chip.getBoundingClientRect();
  // A box that is not laid out, for instance under display: none, measures zero wide, and a target
  // worked out from it would be meaningless.
  if (pickerBox.width === 0 || chipBox.width === 0) return;
  const start = picker.scrollLeft;
  const maxOffset = Math.max(0, picker.scrollWidth - picker.clientWidth);
  const chipCentre = chipBox.left + chipBox.width / 2;
  const pickerCentre = pickerBox.left + pickerBox.width / 2;
  // Both centres are viewport positions, so their difference is how much further to scroll. With
  // start 100, a 62 px chip at left 300 (centre 331) and a 360 px picker at left 0 (centre 180),
  // the target is 100 + 331 - 180 = 251. Clamping to 0..maxOffset means chips near either end stop
  // short of the middle.
  const target = Math.min(Math.max(start + chipCentre - pickerCentre, 0), maxOffset);
  // Stops an earlier glide before this one begins; otherwise two loops would write scrollLeft in
  // turn. The new glide starts from wherever the old one had got to.
  if (running.current != null) cancelAnimationFrame(running.current);
  running.current = null;
  if (reduced || target === start) {
    picker.scrollLeft = target;
    return;
  }
  let begin: number | null = null;
  const step = (now: number): void => {
    // The clock starts at the first frame's own timestamp, so t begins at 0 however late that
    // frame arrives.
    begin ??= now;
    // 210 ms in, t is 0.5; a frame that lands past 420 ms is held at 1, so the glide can't
    // overshoot.
    const t = Math.min((now - begin) / _chipCentreMs, 1);
    picker.scrollLeft = start + (target - start) * zenEase.easeOutCubic(t);
    // Null once t reaches 1, so a non-null id means a frame is still pending.
    running.current = t < 1 ? requestAnimationFrame(step) : null;
  };
  running.current = requestAnimationFrame(step);
}

/** The row of painted backgrounds; a chosen one glides to the middle of the row. */
export function BackgroundPicker(props: {
  /**
   * Compared by identity with the entries of QuoteBackground.values, so an equal-looking copy
   * would mark no chip.
   */
  readonly background: QuoteBackground;
  readonly recommended: QuoteBackground;
  readonly reduced: boolean;
  readonly onChoose: (member: QuoteBackground) => void;
}): ReactNode {
  const l = useAppLocalizations();
  const pickerRef = useRef<HTMLDivElement>(null);
  // Indexed by member.index; an entry goes back to null when its chip unmounts.
  const chipRefs = useRef<(HTMLButtonElement | null)[]>([]);
  const chipAnimation = useRef<number | null>(null);

  useEffect(() => {
    // Captures the ref object, not its value, so the cleanup reads the id of the latest frame.
    const animation = chipAnimation;
    return () => {
      if (animation.current != null) cancelAnimationFrame(animation.current);
    };
  }, []);

  const choose = (member: QuoteBackground): void => {
    props.onChoose(member);
    // Waiting a frame lets the parent's new choice render before measuring, since the chosen label
    // turns bolder and can change chip widths.
    requestAnimationFrame(() =>
      _centreChip(
        pickerRef.current,
        chipRefs.current[member.index] ?? null,
        props.reduced,
        chipAnimation,
      ),
    );
  };

  return (
    <div
      ref={pickerRef}
      role="group"
      aria-label={l.text('选择底图')}
      className="zen-quote-background-picker"
      style={{
        height: 112,
        marginTop: 12,
        display: 'flex',
        gap: 10,
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        alignItems: 'flex-start',
        paddingTop: 4,
        flex: 'none',
      }}
    >
      {QuoteBackground.values.map((member) => (
        <BackgroundChip
          key={member.name}
          member={member}
          chosen={member === props.background}
          recommended={member === props.recommended}
          reduced={props.reduced}
          ref={(element) => {
            chipRefs.current[member.index] = element;
          }}
          onChoose={() => choose(member)}
        />
      ))}
    </div>
  );
}

/** One background: its painting in a framed tile, its name, a badge on the recommended one. */
function BackgroundChip({
  ref,
  ...props
}: {
  readonly member: QuoteBackground;
  /**
   * Sets aria-pressed, the accent frame and the label weight. The unchosen frame is transparent
   * but still 2px, so choosing doesn't move the tile's contents.
   */
  readonly chosen: boolean;
  readonly recommended: boolean;
  readonly reduced: boolean;
  readonly ref: (element: HTMLButtonElement | null) => void;
  readonly onChoose: () => void;
}): ReactNode {
  const l = useAppLocalizations();
  const { member, chosen } = props;
  return (
    <button
      ref={ref}
      type="button"
      aria-pressed={chosen}
      data-background={member.name}
      onClick={props.onChoose}
      style={{
        flex: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        color: ZenColors.zenPrimaryText,
        minWidth: 62,
      }}
    >
      <span
        style={{
          position: 'relative',
          display: 'block',
          width: 62,
          height: 62,
          borderRadius: 12,
          overflow: 'hidden',
          boxShadow: `0 0 0 2px ${chosen ? ZenColors.zenAccent : 'transparent'} inset`,
          transition: props.reduced ? 'none' : `box-shadow 200ms ${ZenCurves.easeOut}`,
        }}
      >
        <QuoteBackgroundPainter background={member} width={62} height={62} />
        {/* The frame lies over the painting so the tile keeps its full size. */}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 12,
            border: `2px solid ${chosen ? ZenColors.zenAccent : 'transparent'}`,
          }}
        />
      </span>
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          whiteSpace: 'nowrap',
          ...ZenTypography.body(12, { weight: chosen ? 600 : 400 }),
        }}
      >
        {l.text(member.label)}
        {props.recommended && (
          <ZenText
            face="body"
            size={9}
            weight={500}
            color={zenFixedColors.white}
            data-part="recommended-badge"
            style={{ background: ZenColors.zenAccent, borderRadius: 6, padding: '1px 5px' }}
          >
            {l.text('为你推荐')}
          </ZenText>
        )}
      </span>
    </button>
  );
}
