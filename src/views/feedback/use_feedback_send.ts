import { useRef, useState } from 'react';
import { clipboard } from '../../platform/clipboard';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { useServices } from '../../widgets/services_scope';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { showZenSnackBar } from '../../widgets/zen_snack_bar';
import { feedbackSubject } from './feedback_report';

/**
 * Hands a written report to the system's mail (or share) window, and to the clipboard
 * where there is none, saying on screen what happened. `send` takes the type's label, the
 * message as typed and the report built from it; `sending` is true while the window opens.
 */
export function useFeedbackSend(): {
  readonly sending: boolean;
  readonly send: (typeLabel: string, message: string, report: () => string) => Promise<void>;
} {
  const l10n = useAppLocalizations();
  const { share } = useServices();
  const [sending, setSending] = useState(false);
  // Read synchronously by a second tap that arrives before the disabled button is drawn.
  const sendingNow = useRef(false);
  const isMounted = useIsMounted();

  const send = async (typeLabel: string, message: string, report: () => string) => {
    if (sendingNow.current) return;
    if (message.trim() === '') {
      showZenSnackBar(l10n.text('请先写下你的反馈'));
      return;
    }
    sendingNow.current = true;
    setSending(true);
    const written = report();
    const opened = await share.sendEmail(feedbackSubject(typeLabel), written);
    sendingNow.current = false;
    if (!isMounted()) return;
    setSending(false);
    if (opened) {
      showZenSnackBar(l10n.text('已打开分享或邮件窗口'));
      return;
    }
    const copied = await clipboard.writeText(written);
    if (!isMounted()) return;
    showZenSnackBar(
      copied
        ? l10n.text('邮件功能不可用，反馈内容已复制')
        : l10n.written(
            '邮件功能不可用，反馈内容也未能复制',
            'Mail is unavailable, and the feedback could not be copied.',
          ),
    );
  };
  return { sending, send };
}
