import { AppLocalizations } from '../../l10n/app_localizations';
import { selectAppLocale } from '../../l10n/locale_selection';
import { clipboard } from '../../platform/clipboard';
import { deviceSettings } from '../../platform/device_settings';
import type { DataService } from '../../services/data_service';
import { copyFailedText } from '../../widgets/copy_failed_text';
import { ImportDialog } from '../../widgets/import_dialog';
import { ResetDialog } from '../../widgets/reset_dialog';
import { ZenDialog, ZenFilledButton, ZenTextButton } from '../../widgets/zen_dialog';
import { showZenSnackBar } from '../../widgets/zen_snack_bar';
import { showZenTip } from '../../widgets/zen_tip';
import type { ProfileScope } from './profile_scope';

/** What the profile's data rows do with the user's record. */
export interface ProfileDataActions {
  readonly exportData: () => Promise<void>;
  readonly importData: () => Promise<void>;
  readonly restartChallenge: () => Promise<void>;
  readonly resetAll: () => Promise<void>;
}

/** Export, import, restarting the seven-day challenge and starting over, each confirmed. */
export function profileDataActions(scope: ProfileScope): ProfileDataActions {
  const { data, l10n, openModal, isMounted, rebuild } = scope;

  const exportData = async (): Promise<void> => {
    const copied = await clipboard.writeText(data.exportUserDataJson());
    if (!isMounted()) return;
    showZenTip(copied ? l10n.text('本地数据已复制，可保存到安全位置') : copyFailedText(l10n));
  };

  const importData = async (): Promise<void> => {
    const text = await openModal<string>((done) => <ImportDialog onClosed={done} />);
    if (text == null || !isMounted()) return;
    const imported = await data.importUserDataJson(text);
    if (!isMounted()) return;
    // The app switches to the imported record's language at once; the tip speaks it too.
    const texts = imported ? _recordTexts(data) : l10n;
    showZenTip(
      imported ? texts.text('本地数据导入成功') : texts.text('数据格式无效，未修改现有数据'),
    );
    if (imported) rebuild();
  };

  const restartChallenge = async (): Promise<void> => {
    const restart = await openModal<boolean>((done) => (
      <ZenDialog<boolean>
        title={l10n.text('重新开始七天挑战')}
        message={l10n.text('当前挑战进度会清零，但练习记录不会删除。要重新开始吗？')}
        barrierDismissible
        testId="restart-dialog"
        onClosed={done}
        actions={(close) => (
          <>
            <ZenTextButton onClick={() => close(false)}>{l10n.text('先不重置')}</ZenTextButton>
            <ZenFilledButton onClick={() => close(true)}>{l10n.text('重新开始')}</ZenFilledButton>
          </>
        )}
      />
    ));
    if (restart !== true || !isMounted()) return;
    await data.restartQuietChallenge();
    if (!isMounted()) return;
    showZenTip(l10n.text('七天挑战已重新开始'));
    rebuild();
  };

  const resetAll = async (): Promise<void> => {
    const reset = await openModal<boolean>((done) => <ResetDialog onClosed={done} />);
    if (reset !== true || !isMounted()) return;
    await data.resetLocalData();
    if (!isMounted()) return;
    rebuild();
    showZenSnackBar(l10n.text('已回到初见，从这一刻重新开始'), { look: 'surface' });
  };

  return { exportData, importData, restartChallenge, resetAll };
}

/** The texts of the language the current record selects, as the app root picks them. */
function _recordTexts(data: DataService): AppLocalizations {
  return AppLocalizations.forLocale(
    selectAppLocale(data.userData.localeCode, deviceSettings().locales),
  );
}
