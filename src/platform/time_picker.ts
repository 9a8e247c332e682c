/** A time of day on the local clock. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

/** The picker's own control texts, in the interface language. */
export interface TimePickerLabels {
  readonly title: string;
  readonly confirm: string;
  readonly cancel: string;
}

/**
 * The built-in texts of the picker in the three app languages, as the platform's own
 * dialogs word them; they are the toolkit's texts, not the app's.
 */
export function timePickerLabels(locale: {
  readonly languageCode: string;
  readonly scriptCode?: string;
}): TimePickerLabels {
  if (locale.languageCode === 'en')
    return { title: 'Select time', confirm: 'OK', cancel: 'Cancel' };
  if (locale.scriptCode === 'Hant') return { title: '選取時間', confirm: '確定', cancel: '取消' };
  return { title: '选择时间', confirm: '确定', cancel: '取消' };
}

/** "HH:MM" for a time input. */
export function timeInputValue(time: TimeOfDay): string {
  const pad = (n: number): string => String(Math.trunc(n)).padStart(2, '0');
  return `${pad(time.hour)}:${pad(time.minute)}`;
}

/** The hour and minute of a time input's value ("HH:MM" or "HH:MM:SS"), or null. */
export function parseTimeInputValue(value: string): TimeOfDay | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(value);
  if (match == null) return null;
  const hour = Number(match[1]);
  const minute = Number(match[2]);
  if (hour > 23 || minute > 59) return null;
  return { hour, minute };
}

/**
 * Opens the platform's time picker, starting at `initial`, and resolves with the time the
 * user confirmed, or null when the picker was dismissed. It is a `<input type="time">` in
 * a modal dialog: the platform's own localized picker pops up at once where it has one
 * (`showPicker()`, which needs the tap that called this), and the dialog's two buttons
 * give every platform a clear way to confirm or to leave without a change.
 */
export function showTimePicker(
  initial: TimeOfDay,
  labels: TimePickerLabels,
): Promise<TimeOfDay | null> {
  const dialog = document.createElement('dialog');
  dialog.className = 'zen-dialog';
  dialog.setAttribute('aria-label', labels.title);
  const form = document.createElement('form');
  form.method = 'dialog';
  form.style.display = 'flex';
  form.style.flexDirection = 'column';
  form.style.gap = '20px';
  form.style.minWidth = '240px';

  const title = document.createElement('h2');
  title.className = 'zen-dialog-title';
  title.style.margin = '0';
  title.textContent = labels.title;

  const input = document.createElement('input');
  input.type = 'time';
  input.required = true;
  input.value = timeInputValue(initial);
  input.setAttribute('aria-label', labels.title);
  input.style.fontSize = '22px';
  input.style.alignSelf = 'center';

  const buttons = document.createElement('div');
  buttons.style.display = 'flex';
  buttons.style.justifyContent = 'flex-end';
  buttons.style.gap = '8px';
  const button = (text: string, value: string): HTMLButtonElement => {
    const element = document.createElement('button');
    element.type = 'submit';
    element.value = value;
    element.textContent = text;
    element.style.border = 'none';
    element.style.background = 'none';
    element.style.padding = '10px 14px';
    element.style.borderRadius = '12px';
    element.style.fontSize = '15px';
    element.style.color = 'var(--zen-theme-picker-accent)';
    element.style.cursor = 'pointer';
    return element;
  };
  const cancel = button(labels.cancel, 'cancel');
  // Leaving needs no valid time.
  cancel.formNoValidate = true;
  buttons.append(cancel, button(labels.confirm, 'ok'));
  form.append(title, input, buttons);
  dialog.append(form);
  document.body.append(dialog);

  return new Promise<TimeOfDay | null>((resolve) => {
    dialog.addEventListener(
      'close',
      () => {
        const picked = dialog.returnValue === 'ok' ? parseTimeInputValue(input.value) : null;
        dialog.remove();
        resolve(picked);
      },
      { once: true },
    );
    dialog.showModal();
    try {
      input.showPicker();
    } catch {
      // No pop-up picker here (or no tap to open it): the field in the dialog serves.
    }
  });
}
