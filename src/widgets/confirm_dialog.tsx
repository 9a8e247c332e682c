import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { ZenFilledButton, ZenTextButton } from './zen_dialog';

/**
 * A modal yes-or-no question in the top layer with the app's dialog look. It answers true
 * for the confirming action and false for the other, Esc, the system back or a tap on
 * the barrier.
 */
export function ConfirmDialog(props: {
  readonly title: string;
  readonly message: string;
  readonly cancelLabel: string;
  readonly confirmLabel: string;
  readonly onAnswer: (confirmed: boolean) => void;
}): ReactNode {
  const ref = useRef<HTMLDialogElement>(null);
  const answered = useRef(false);

  const answer = (value: boolean): void => {
    if (answered.current) return;
    answered.current = true;
    ref.current?.close();
    props.onAnswer(value);
  };

  useLayoutEffect(() => {
    const dialog = ref.current;
    if (dialog == null) return undefined;
    if (!dialog.open) dialog.showModal();
    return () => {
      if (dialog.open) dialog.close();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className="zen-dialog"
      aria-label={props.title}
      // The padding sits on the inner box, so only a tap outside the panel hits the dialog.
      style={{ padding: 0 }}
      onCancel={(event) => {
        // Esc and the system back answer no, through the same path as the buttons.
        event.preventDefault();
        answer(false);
      }}
      onClick={(event) => {
        // Only a tap on the barrier reaches the dialog element itself.
        if (event.target === ref.current) answer(false);
      }}
    >
      <div style={{ padding: 24 }}>
        <h2 className="zen-dialog-title">{props.title}</h2>
        <p className="zen-dialog-body">{props.message}</p>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8, marginTop: 24 }}>
          <ZenTextButton onClick={() => answer(false)}>{props.cancelLabel}</ZenTextButton>
          <ZenFilledButton onClick={() => answer(true)}>{props.confirmLabel}</ZenFilledButton>
        </div>
      </div>
    </dialog>
  );
}
