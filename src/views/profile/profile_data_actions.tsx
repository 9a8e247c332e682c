import { AppLocalizations } from '../../l10n/app_localizations';
import { selectAppLocale } from '../../l10n/locale_selection';
import { clipboard } from '../../platform/clipboard';
import { deviceSettings } from '../../platform/device_settings';
import { LocalDate } from '../../platform/local_date';
import type { DataService, ImportResult } from '../../services/data_service';
import { ShareService } from '../../services/share_service';
import {
  backupFileAccept,
  backupFileName,
  backupFileType,
  maxImportTextLength,
} from '../../services/user_data_exchange';
import { copyFailedText } from '../../widgets/copy_failed_text';
import { ImportDialog, type ImportChoice } from '../../widgets/import_dialog';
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

  // The export goes to a dated backup file (the share sheet or a download) and to the
  // clipboard; the tip tells which of them worked.
  const exportData = async (): Promise<void> => {
    const text = data.exportUserDataJson();
    const name = backupFileName(LocalDate.today(data.clock));
    const saved = await ShareService.saveFile(name, text, backupFileType).catch(() => false);
    const copied = await clipboard.writeText(text);
    if (!isMounted()) return;
    if (saved) {
      showZenTip(l10n.text(copied ? '已保存备份文件，并复制到剪贴板' : '已保存备份文件'));
    } else {
      showZenTip(copied ? l10n.text('本地数据已复制，可保存到安全位置') : copyFailedText(l10n));
    }
  };

  // A pasted text and a chosen backup file pass the same checks.
  const importData = async (): Promise<void> => {
    const choice = await openModal<ImportChoice>((done) => <ImportDialog onClosed={done} />);
    if (choice == null || !isMounted()) return;
    const text =
      choice.kind === 'text'
        ? choice.text
        : await ShareService.pickFile(backupFileAccept, maxImportTextLength).catch(() => null);
    if (text == null || !isMounted()) return;
    const result = await data.importUserData(text);
    if (!isMounted()) return;
    // The app switches to the imported record's language at once; the tip speaks it too.
    const texts = result === 'imported' ? _recordTexts(data) : l10n;
    showZenTip(texts.text(_importTipKeys[result]));
    if (result === 'imported') rebuild();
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

const _importTipKeys: Readonly<Record<ImportResult, string>> = {
  imported: '本地数据导入成功',
  invalid: '数据格式无效，未修改现有数据',
  unsaved: '导入未能保存，现有数据未修改',
};

/** The texts of the language the current record selects, as the app root picks them. */
function _recordTexts(data: DataService): AppLocalizations {
  return AppLocalizations.forLocale(
    selectAppLocale(data.userData.localeCode, deviceSettings().locales),
  );
}
