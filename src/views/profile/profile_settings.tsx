/*
 * Describes the settings as data, groups of rows with an icon, a title, an optional value and a
 * tap handler, and lets SettingsGroup draw them. The values are worked out again at each render
 * from the record, the theme mode and the reminder service. Taps take one of three ways: a sheet,
 * a pushed page or a data action. Each of these does its own follow-up, so the rows start it and
 * ignore its promise.
 */
import type { ReactNode } from 'react';
import {
  ArrowCounterClockwiseIcon,
  BellIcon,
  DownloadSimpleIcon,
  FileTextIcon,
  GlobeIcon,
  MusicNotesIcon,
  QuestionIcon,
  ShieldCheckIcon,
  SparkleIcon,
  SunHorizonIcon,
  UploadSimpleIcon,
} from '../../design/icons';
import type { UserData } from '../../models/user_data';
import { useNavigator } from '../../platform/navigator';
import { useListenable } from '../../platform/use_listenable';
import { ReminderService } from '../../services/reminder_service';
import type { ThemeMode } from '../../services/theme_controller';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import {
  dayStartLabel,
  languageLabel,
  reminderRowValue,
  themeModeLabel,
} from '../../widgets/profile_values';
import { themeModeIcon } from '../../widgets/theme_sheet';
import { AmbientSoundView } from '../ambient_sound_view';
import { OnboardingView } from '../onboarding_view';
import { AboutContentView, PolicyView } from '../policy_view';
import type { ProfileDataActions } from './profile_data_actions';
import type { ProfileSheets } from './profile_sheets';
import { SettingsGroup, type SettingsRows } from './settings_group';

/**
 * Every setting of the app in its groups: looks and language, practice and reminder, the
 * policies, about, and the user's data.
 */
export function ProfileSettings(props: {
  readonly record: UserData;
  readonly mode: ThemeMode;
  readonly sheets: ProfileSheets;
  readonly dataActions: ProfileDataActions;
  /** False when the browser may clear the data: the data group then nudges to a backup. */
  readonly persistent: boolean | null;
  /** Pushes a page; the profile rebuilds when it closes. */
  readonly openPage: (page: ReactNode) => Promise<void>;
}): ReactNode {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // The reminder row asks this service during render whether the reminder is set. Its answer is
  // not part of the record, so without the subscription a change in the service alone would not
  // redraw the row.
  useListenable(ReminderService.shared);
  const { record, mode, sheets, dataActions, openPage, persistent } = props;

  const ThemeIcon = themeModeIcon(mode);
  // Each heading doubles as the React key of its group, so headings must differ from each other.
  // They are fixed strings rather than l10n results, which keeps the keys the same when the
  // language changes. The backup note depends on persistent being exactly false: null, an unknown
  // answer, shows no note.
  const groups: readonly SettingsRows[] = [
    {
      heading: '个性化',
      rows: [
        {
          icon: ThemeIcon,
          key: 'theme',
          title: l10n.themeMode,
          value: themeModeLabel(l10n, mode),
          onTap: () => void sheets.chooseTheme(),
        },
        {
          icon: GlobeIcon,
          key: 'language',
          title: l10n.language,
          value: languageLabel(l10n, record.localeCode),
          onTap: () => void sheets.chooseLanguage(),
        },
      ],
    },
    {
      heading: '练习与提醒',
      rows: [
        {
          icon: MusicNotesIcon,
          key: 'ambient',
          title: l10n.meditationMusic,
          onTap: () => void openPage(<AmbientSoundView />),
        },
        {
          icon: SparkleIcon,
          key: 'onboarding',
          title: l10n.text('查看使用引导'),
          // Finishing the guide and choosing to start a practice do the same here: both pop the
          // page, which returns the user to the profile and lets openPage rebuild it.
          onTap: () =>
            void openPage(
              <OnboardingView
                onComplete={() => navigator.pop()}
                onStartPractice={() => navigator.pop()}
              />,
            ),
        },
        {
          icon: BellIcon,
          key: 'reminder',
          title: l10n.dailyReminder,
          value: reminderRowValue(l10n, {
            enabled: ReminderService.shared.isSet(record.reminderEnabled),
            hour: record.reminderHour,
            minute: record.reminderMinute,
          }),
          // The value above combines two sources: the service decides whether the reminder counts
          // as on, starting from the record's flag, while hour and minute come straight from the
          // record.
          onTap: () => void sheets.editReminder(),
        },
        {
          icon: SunHorizonIcon,
          key: 'day-start',
          title: l10n.text('新的一天开始于'),
          value: dayStartLabel(l10n, record.dayStartHour),
          onTap: () => void sheets.chooseDayStart(),
        },
      ],
    },
    {
      heading: '内容与隐私',
      rows: [
        {
          icon: FileTextIcon,
          key: 'terms',
          title: l10n.userAgreement,
          // This row and the next open the same view; isPrivacyPolicy tells it which of the two
          // texts is meant, so title and flag must be changed together.
          onTap: () =>
            void openPage(<PolicyView title={l10n.userAgreement} isPrivacyPolicy={false} />),
        },
        {
          icon: ShieldCheckIcon,
          key: 'privacy',
          title: l10n.privacyPolicy,
          onTap: () => void openPage(<PolicyView title={l10n.privacyPolicy} isPrivacyPolicy />),
        },
      ],
    },
    {
      heading: '关于',
      rows: [
        {
          icon: QuestionIcon,
          key: 'about',
          title: l10n.text('关于澄川'),
          onTap: () => void openPage(<AboutContentView />),
        },
      ],
    },
    {
      heading: '数据',
      note:
        persistent === false
          ? l10n.text('此浏览器可能在空间不足时清除本地数据，请定期导出备份。')
          : null,
      rows: [
        {
          icon: UploadSimpleIcon,
          key: 'export',
          title: l10n.text('导出本地数据'),
          // Export is the one data action that triggers no rebuild, as it only reads the record.
          onTap: () => void dataActions.exportData(),
        },
        {
          icon: DownloadSimpleIcon,
          key: 'import',
          title: l10n.text('导入本地数据'),
          onTap: () => void dataActions.importData(),
        },
        ...(record.challengeStartedAt == null
          ? []
          : [
              {
                icon: ArrowCounterClockwiseIcon,
                key: 'restart',
                title: l10n.text('重新开始七天挑战'),
                // The row exists only once a challenge has a start: with null or undefined the
                // spread adds an empty array, leaving three rows in the group instead of four.
                onTap: () => void dataActions.restartChallenge(),
              },
            ]),
        {
          icon: ArrowCounterClockwiseIcon,
          key: 'reset',
          title: l10n.text('回到初见'),
          // The tap alone erases nothing: resetAll first opens a dialog and goes on only if that
          // returns exactly true.
          onTap: () => void dataActions.resetAll(),
        },
      ],
    },
  ];

  return (
    <div style={{ marginTop: 24 }}>
      {groups.map((group) => (
        <SettingsGroup key={group.heading} group={group} />
      ))}
    </div>
  );
}
