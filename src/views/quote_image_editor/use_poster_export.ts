import { useRef, useState, type RefObject } from 'react';
import { capturePng } from '../../platform/capture_png';
import { debugLog } from '../../platform/debug_log';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { showZenTip } from '../../widgets/zen_tip';
import { posterPixelRatio } from './quote_poster_layout';
import { useServices } from '../../widgets/services_scope';

/** Captures the poster as a PNG to share or save, one at a time, with a tip for every outcome. */
export function usePosterExport(posterRef: RefObject<HTMLDivElement | null>): {
  readonly busy: boolean;
  /** Whether an export is under way, read at once rather than from the last render. */
  readonly isBusy: () => boolean;
  readonly share: () => Promise<void>;
  readonly save: () => Promise<void>;
} {
  const l = useAppLocalizations();
  const services = useServices();
  const isMounted = useIsMounted();
  const [busy, setBusy] = useState(false);
  // The flag itself, read by the actions: a second tap in the same frame as the first
  // sees it before the disabled buttons are drawn.
  const busyRef = useRef(false);

  const setBusyBoth = (value: boolean): void => {
    busyRef.current = value;
    setBusy(value);
  };

  const capture = (): Promise<Uint8Array | null> => capturePng(posterRef.current, posterPixelRatio);

  const share = async (): Promise<void> => {
    if (busyRef.current) return;
    setBusyBoth(true);
    try {
      const bytes = await capture();
      if (bytes != null) {
        const shared = await services.share.shareImage(bytes, l.text('澄川禅语录'));
        if (isMounted() && !shared) showZenTip(l.text('当前设备暂不支持图片分享'));
      } else if (isMounted()) {
        showZenTip(l.text('分享卡片生成失败'));
      }
    } catch (error) {
      debugLog(`QuoteImageEditor share failed: ${String(error)}`);
      if (isMounted()) showZenTip(l.text('当前设备暂不支持图片分享'));
    } finally {
      if (isMounted()) setBusyBoth(false);
    }
  };

  const save = async (): Promise<void> => {
    if (busyRef.current) return;
    setBusyBoth(true);
    let saved = false;
    try {
      const bytes = await capture();
      saved = bytes != null && (await services.share.saveImage(bytes));
    } catch (error) {
      debugLog(`QuoteImageEditor save failed: ${String(error)}`);
    }
    if (!isMounted()) return;
    showZenTip(l.text(saved ? '已保存到相册' : '保存失败，请稍后重试'));
    setBusyBoth(false);
  };
  return { busy, isBusy: () => busyRef.current, share, save };
}
