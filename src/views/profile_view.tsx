/*
 * Draws the profile tab from the shared user record and theme mode, and turns taps into pushed
 * pages, sheets, dialogs or a clipboard copy. A typical handler opens something, awaits the
 * answer, writes through a shared service and then bumps a counter, so that the next render reads
 * the record afresh. These waits can outlast the screen, so isMounted is asked before the counter
 * is bumped. The settings rows are plain data, built anew on each render and handed to
 * SettingsGroup, which only draws them and calls their onTap.
 */
import { copyFailedText } from '../widgets/copy_failed_text';
import { useReducer, type CSSProperties, type ReactNode } from 'react';
import { ZenColors, withOpacity } from '../design/colors';
import {
  ArrowCounterClockwiseIcon,
  BellIcon,
  BookmarkSimpleIcon,
  CalendarBlankIcon,
  CaretRightIcon,
  ChatCircleDotsIcon,
  ClockIcon,
  DownloadSimpleIcon,
  FileTextIcon,
  FlameIcon,
  GlobeIcon,
  MusicNotesIcon,
  QuestionIcon,
  ShieldCheckIcon,
  SparkleIcon,
  UploadSimpleIcon,
  type Icon,
} from '../design/icons';
import { ZenTypography } from '../design/typography';
import { AppLocalizations } from '../l10n/app_localizations';
import { selectAppLocale } from '../l10n/locale_selection';
import { clipboard } from '../platform/clipboard';
import { deviceSettings } from '../platform/device_settings';
import { useNavigator } from '../platform/navigator';
import { useListenable } from '../platform/use_listenable';
import { DataService } from '../services/data_service';
import { ThemeController, type ThemeMode } from '../services/theme_controller';
import { useAppLocalizations } from '../widgets/app_localizations_scope';
import { ImportDialog } from '../widgets/import_dialog';
import { LanguageSheet } from '../widgets/language_sheet';
import { useModalSlot } from '../widgets/modal_slot';
import {
  checkInDaysText,
  groupHeading,
  languageLabel,
  profileChipLimit,
  reflectionCountText,
  reminderRowValue,
  themeModeLabel,
} from '../widgets/profile_values';
import { ReminderSheet } from '../widgets/reminder_sheet';
import { ResetDialog } from '../widgets/reset_dialog';
import { SavedQuoteChip } from '../widgets/saved_quote_chip';
import { ThemeSheet, themeModeIcon } from '../widgets/theme_sheet';
import { useIsMounted } from '../widgets/use_is_mounted';
import { ZenDialog, ZenFilledButton, ZenTextButton } from '../widgets/zen_dialog';
import { showZenSnackBar } from '../widgets/zen_snack_bar';
import { showZenTip } from '../widgets/zen_tip';
import { AiReflectionHistoryView } from './ai_reflection_history_view';
import { AmbientSoundView } from './ambient_sound_view';
import { CheckInView } from './check_in_view';
import { FeedbackView } from './feedback_view';
import { OnboardingView } from './onboarding_view';
import { AboutContentView, PolicyView } from './policy_view';
import { SavedQuotesView } from './saved_quotes_view';

/**
 * The base is joined without a separator, so it must end in a slash: "/app/" gives
 * "/app/assets/images/enso_circle.png". Where import.meta.env or its BASE_URL is missing, "/" is
 * used and the path starts at the site root.
 */
const _ensoUrl = `${import.meta.env?.BASE_URL ?? '/'}assets/images/enso_circle.png`;

/**
 * The fourth tab: the user's quiet dashboard and the only settings screen. It keeps no
 * state of its own beyond what it reads from the data service and the theme controller
 * at each build, and rebuilds after every action that may have changed data.
 */
export function ProfileView(): ReactNode {
  // The one shared instance, so what the handlers write here is what the next render reads.
  const data = DataService.shared;
  const theme = ThemeController.shared;
  // Ties this component to both services, as the record and the theme mode can also change from
  // outside this screen.
  useListenable(data, theme);
  // The number itself is never read. Counting 0, 1, 2 gives React a different state each time, so
  // it can't skip the render as it may when a state stays equal.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The handlers below close over this value, so a handler that is still waiting keeps the texts
  // of the render it was created in.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // A function rather than a flag, so that a handler can ask again after each wait instead of
  // relying on an answer from before it.
  const isMounted = useIsMounted();
  // openModal gives a promise of the value passed to the sheet's or dialog's done callback.
  // modalSlot has to stay in the returned tree; it is rendered as the section's last child, after
  // the page content.
  const [modalSlot, openModal] = useModalSlot();

  // A snapshot for this render. Handlers that need current values read data.userData again when
  // tapped.
  const record = data.userData;
  // Decides between the empty mark and the chips, and whether the "view all" button shows. The
  // chips stop at profileChipLimit, while the button appears from the first favourite on. The
  // stats panel does not use this list; it shows the size of savedQuoteIds.
  const favourites = data.getSavedQuotes();
  // Only a number above zero is shown on the reflections card.
  const reflections = record.aiReflectionHistory.length;
  // Judged by the data service's clock, so the badge follows the same clock as the service. This
  // one answer sets the badge's text, its colours and its data attribute, which therefore can't
  // disagree.
  const checkedInToday = record.isCheckedInToday(data.clock);
  // Feeds the theme row's icon and label, so both describe the same mode.
  const mode = theme.themeMode;

  /** Pushes a page; the profile rebuilds when it closes. */
  const openPage = async (page: ReactNode): Promise<void> => {
    // The wait lasts until the page closes, so whatever the user changed there is already in the
    // record when the next line runs.
    await navigator.push(page);
    // The profile itself may have been removed while the page was open; then there is nothing left
    // to redraw.
    if (isMounted()) rebuild();
  };

  // Reads the mode from the controller at the tap, not from the render's snapshot, so the sheet
  // marks the current choice.
  const chooseTheme = async (): Promise<void> => {
    const chosen = await openModal<ThemeMode>((done) => (
      <ThemeSheet current={theme.themeMode} onClosed={done} />
    ));
    // No answer means the sheet was closed without a choice, and the theme stays as it is. The
    // loose comparison covers both null and undefined.
    if (chosen == null) return;
    // Runs without a mounted check, because the choice belongs to the shared controller and not to
    // this screen. Only the redraw after it depends on the screen still being there.
    await theme.setMode(chosen);
    if (isMounted()) rebuild();
  };

  // The language is stored in the user record, unlike the theme mode, which goes through the theme
  // controller.
  const chooseLanguage = async (): Promise<void> => {
    // Taken once, so the sheet's marked entry and the comparison below use the same code even if
    // the record changes while the sheet is open.
    const remembered = data.userData.localeCode;
    const chosen = await openModal<string>((done) => (
      <LanguageSheet current={remembered} onClosed={done} />
    ));
    // Picking the language that is already stored counts as no change, so nothing is written and
    // no redraw follows.
    if (chosen == null || chosen === remembered) return;
    await data.setLocaleCode(chosen);
    if (isMounted()) rebuild();
  };

  // The sheet does the saving itself through the save callback while it is open. The value it
  // closes with only reports how that went.
  const editReminder = async (): Promise<void> => {
    // Read at the tap, so the sheet starts from the stored switch and time rather than from an
    // older render.
    const current = data.userData;
    const result = await openModal<'scheduled' | 'saved'>((done) => (
      <ReminderSheet
        initial={{
          enabled: current.reminderEnabled,
          hour: current.reminderHour,
          minute: current.reminderMinute,
        }}
        save={(setting) => data.setDailyReminder(setting.enabled, setting.hour, setting.minute)}
        onClosed={done}
      />
    ));
    // Both the redraw and the tip belong to this screen, so one check covers them.
    if (!isMounted()) return;
    // Redraws whatever the result, a plain dismissal included, because the sheet may have saved
    // before it closed. The reminder row then shows what the record holds.
    rebuild();
    // Only "scheduled" is confirmed with a tip; "saved" and a dismissal close quietly.
    if (result === 'scheduled') showZenTip(l10n.text('每日提醒已设置'));
  };

  // Leaves the record untouched, so no redraw follows.
  const exportData = async (): Promise<void> => {
    // The JSON is built in full before the clipboard call starts. The result is a yes or no that
    // picks the tip, so a refused copy is told to the user too.
    const copied = await clipboard.writeText(data.exportUserDataJson());
    if (!isMounted()) return;
    showZenTip(copied ? l10n.text('本地数据已复制，可保存到安全位置') : copyFailedText(l10n));
  };

  // Two waits, each followed by a mounted check: one for the pasted text, one for the import
  // itself.
  const importData = async (): Promise<void> => {
    const text = await openModal<string>((done) => <ImportDialog onClosed={done} />);
    // A dismissed dialog ends here. So does a screen that has gone meanwhile, which keeps the
    // record from being replaced after the user has left.
    if (text == null || !isMounted()) return;
    // Answers false for text it can't accept; that case leads to the tip saying the existing data
    // was not changed.
    const imported = await data.importUserDataJson(text);
    if (!isMounted()) return;
    // The app switches to the imported record's language at once; the tip speaks it too.
    const texts = imported ? _recordTexts(data) : l10n;
    // On success l10n still holds the language from before the import, which is why the texts were
    // picked afresh. On failure the language has not changed and l10n serves.
    showZenTip(
      imported ? texts.text('本地数据导入成功') : texts.text('数据格式无效，未修改现有数据'),
    );
    // A rejected import leaves the same record in place, so only a successful one needs a redraw.
    if (imported) rebuild();
  };

  // Reached only from the restart row, which exists while the record has a challenge start.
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
    // Only an explicit true goes on. The cancel button gives false and a dismissal gives no true
    // either, so both leave the progress alone.
    if (restart !== true || !isMounted()) return;
    await data.restartQuietChallenge();
    // Asked a second time because the screen can also go away while the restart is being saved.
    if (!isMounted()) return;
    showZenTip(l10n.text('七天挑战已重新开始'));
    rebuild();
  };

  // Follows the same steps as the restart, but ResetDialog asks the question and the whole local
  // record is at stake.
  const resetAll = async (): Promise<void> => {
    const reset = await openModal<boolean>((done) => <ResetDialog onClosed={done} />);
    // As with the restart, anything other than true cancels, and nothing is reset once the screen
    // has gone.
    if (reset !== true || !isMounted()) return;
    await data.resetLocalData();
    if (!isMounted()) return;
    // Comes after the reset has finished, so the render picks up the fresh record instead of the
    // old figures.
    rebuild();
    showZenSnackBar(l10n.text('已回到初见，从这一刻重新开始'), { look: 'surface' });
  };

  // Looked up from the mode, so the row's icon changes along with its label.
  const ThemeIcon = themeModeIcon(mode);
  // Built on each render, so the values come from the current record and the taps call the current
  // handlers. The order here is the order on screen. Each heading doubles as a text key and as the
  // React key, so no two groups may share one.
  const groups: readonly _Group[] = [
    {
      heading: '个性化',
      rows: [
        {
          icon: ThemeIcon,
          key: 'theme',
          title: l10n.themeMode,
          value: themeModeLabel(l10n, mode),
          // onTap returns nothing, so void marks the handler's promise as deliberately not
          // awaited. The other rows do the same.
          onTap: () => void chooseTheme(),
        },
        {
          icon: GlobeIcon,
          key: 'language',
          title: l10n.language,
          value: languageLabel(l10n, record.localeCode),
          onTap: () => void chooseLanguage(),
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
          // This row has no value to show, so only its title and caret are drawn.
          onTap: () => void openPage(<AmbientSoundView />),
        },
        {
          icon: SparkleIcon,
          key: 'onboarding',
          title: l10n.text('查看使用引导'),
          // Finishing the guide and choosing to start practising both just pop the page. The pop
          // ends the wait in openPage, which then redraws the profile.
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
            enabled: record.reminderEnabled,
            hour: record.reminderHour,
            minute: record.reminderMinute,
          }),
          onTap: () => void editReminder(),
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
          // The agreement and the privacy policy share one view; the flag picks the content and
          // the title is passed in already localized.
          onTap: () =>
            void openPage(<PolicyView title={l10n.userAgreement} isPrivacyPolicy={false} />),
        },
        {
          icon: ShieldCheckIcon,
          key: 'privacy',
          title: l10n.privacyPolicy,
          // The bare attribute is JSX shorthand for true, the counterpart of the false passed for
          // the agreement.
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
      rows: [
        {
          icon: UploadSimpleIcon,
          key: 'export',
          title: l10n.text('导出本地数据'),
          onTap: () => void exportData(),
        },
        {
          icon: DownloadSimpleIcon,
          key: 'import',
          title: l10n.text('导入本地数据'),
          onTap: () => void importData(),
        },
        ...(record.challengeStartedAt == null
          ? []
          : [
              {
                icon: ArrowCounterClockwiseIcon,
                key: 'restart',
                title: l10n.text('重新开始七天挑战'),
                // This row is spread in from an array that is empty until challengeStartedAt is
                // set. The group therefore has 3 rows without a challenge and 4 with one, and
                // restart sits between import and reset.
                onTap: () => void restartChallenge(),
              },
            ]),
        {
          icon: ArrowCounterClockwiseIcon,
          key: 'reset',
          title: l10n.text('回到初见'),
          // Shares its icon with the restart row, so only the title and the key tell the two
          // apart.
          onTap: () => void resetAll(),
        },
      ],
    },
  ];

  // The section fills its positioned parent and scrolls by itself. The side paddings come after
  // the shorthand and replace its 16px with 16px plus the device's safe area. On the check-in
  // button the card style is spread after the button reset, because the reset's empty border and
  // background would otherwise wipe out the card's.
  return (
    <section
      data-tab-screen="profile"
      data-screen="profile"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: ZenColors.zenBackground,
        paddingTop: 'env(safe-area-inset-top, 0px)',
      }}
    >
      <div
        style={{
          padding: '16px 16px 100px',
          paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
          paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ProfileHeader onFeedback={() => void openPage(<FeedbackView />)} />

        <div
          data-testid="profile-stats"
          style={{
            ..._card(16, 0.7, 0.5),
            boxShadow: '0 2px 8px rgb(0 0 0 / 0.03)',
            marginTop: 24,
            padding: 24,
          }}
        >
          <p
            style={{
              ...ZenTypography.caption(9),
              margin: 0,
              letterSpacing: 2.2,
              color: ZenColors.zenSecondaryText,
            }}
          >
            YOUR QUIET PRACTICE
          </p>
          <div style={{ display: 'flex', marginTop: 16 }}>
            <Stat
              icon={FlameIcon}
              value={String(record.streakDays)}
              label={l10n.text('连续天数')}
            />
            <Stat icon={ClockIcon} value={record.formattedTotalTime} label={l10n.text('总时长')} />
            <Stat
              icon={BookmarkSimpleIcon}
              value={String(record.savedQuoteIds.size)}
              label={l10n.saved}
            />
          </div>
        </div>

        <button
          type="button"
          data-testid="profile-check-in"
          onClick={() => void openPage(<CheckInView />)}
          style={{
            ..._buttonReset,
            ..._card(16, 0.7, 0.5),
            margin: '16px 16px 0',
            padding: 20,
            display: 'flex',
            alignItems: 'center',
            gap: 14,
          }}
        >
          <CalendarBlankIcon
            size={28}
            color={withOpacity(ZenColors.zenAccent, 0.7)}
            aria-hidden="true"
            style={{ flexShrink: 0 }}
          />
          <span style={{ flex: 1, minWidth: 0 }}>
            <span
              style={{
                ...ZenTypography.zen(16),
                display: 'block',
                color: ZenColors.zenPrimaryText,
              }}
            >
              {l10n.text('打卡记录')}
            </span>
            <span
              style={{
                display: 'flex',
                flexWrap: 'wrap',
                alignItems: 'center',
                gap: 8,
                marginTop: 6,
              }}
            >
              <span style={{ ...ZenTypography.caption(13), color: ZenColors.zenSecondaryText }}>
                {checkInDaysText(l10n, record.totalCheckInDays)}
              </span>
              <span
                data-testid="check-in-badge"
                data-checked-in={checkedInToday ? 'true' : 'false'}
                style={{
                  ...ZenTypography.caption(11),
                  padding: '2px 8px',
                  borderRadius: 8,
                  background: checkedInToday
                    ? withOpacity(ZenColors.zenAccent, 0.15)
                    : withOpacity(ZenColors.zenDivider, 0.3),
                  color: checkedInToday ? ZenColors.zenAccent : ZenColors.zenSecondaryText,
                }}
              >
                {checkedInToday ? l10n.text('今日已打卡') : l10n.text('今日未打卡')}
              </span>
            </span>
          </span>
          <Chevron />
        </button>

        <div
          data-testid="profile-favourites"
          style={{ ..._card(16, 0.7, 0.5), marginTop: 24, padding: 16 }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <h2 style={{ ...ZenTypography.zen(16), margin: 0, color: ZenColors.zenPrimaryText }}>
              {l10n.text('我的收藏')}
            </h2>
            {favourites.length > 0 ? (
              <button
                type="button"
                onClick={() => void openPage(<SavedQuotesView showBack />)}
                style={{
                  ..._buttonReset,
                  ...ZenTypography.caption(13),
                  color: ZenColors.zenSecondaryText,
                  padding: '4px 0 4px 12px',
                }}
              >
                {l10n.text('查看全部')}
              </button>
            ) : null}
          </div>
          {favourites.length === 0 ? (
            <div
              style={{
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                padding: '20px 0 8px',
              }}
            >
              <BookmarkSimpleIcon
                size={32}
                color={withOpacity(ZenColors.zenSecondaryText, 0.4)}
                aria-hidden="true"
              />
              <span style={{ ...ZenTypography.caption(13), color: ZenColors.zenSecondaryText }}>
                {l10n.text('暂无收藏')}
              </span>
            </div>
          ) : (
            <div
              data-testid="favourite-chips"
              style={{
                display: 'flex',
                gap: 12,
                overflowX: 'auto',
                marginTop: 12,
                paddingBottom: 2,
                scrollbarWidth: 'none',
              }}
            >
              {favourites.slice(0, profileChipLimit).map((quote) => (
                <SavedQuoteChip
                  key={quote.id}
                  quote={quote}
                  onChanged={() => {
                    // Reports a change made through the chip. The redraw fetches the favourites
                    // again, so a quote no longer saved drops out and the next one within the
                    // limit moves up.
                    if (isMounted()) rebuild();
                  }}
                />
              ))}
            </div>
          )}
        </div>

        <button
          type="button"
          data-testid="profile-reflections"
          onClick={() => void openPage(<AiReflectionHistoryView />)}
          style={{
            ..._buttonReset,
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
            <span
              style={{
                ...ZenTypography.zen(16),
                display: 'block',
                color: ZenColors.zenPrimaryText,
              }}
            >
              {l10n.text('我的思考')}
            </span>
            <span
              style={{
                ...ZenTypography.caption(11),
                ..._ellipsis,
                display: 'block',
                marginTop: 4,
                color: ZenColors.zenSecondaryText,
              }}
            >
              {l10n.text('保存你围绕智慧留下的问题与想法')}
            </span>
          </span>
          {reflections > 0 ? (
            <span
              data-testid="reflection-count"
              style={{ ...ZenTypography.caption(11), flexShrink: 0, color: ZenColors.zenAccent }}
            >
              {reflectionCountText(l10n, reflections)}
            </span>
          ) : null}
          <Chevron />
        </button>

        <div style={{ marginTop: 24 }}>
          {groups.map((group) => (
            <SettingsGroup key={group.heading} group={group} />
          ))}
        </div>
      </div>
      {modalSlot}
    </section>
  );
}

/** The texts of the language the current record selects, as the app root picks them. */
function _recordTexts(data: DataService): AppLocalizations {
  // Reads the record at the moment of the call, so it must run after the import has finished.
  // Being a plain function and not a hook, it may be called from an async handler, where
  // useAppLocalizations may not.
  return AppLocalizations.forLocale(
    selectAppLocale(data.userData.localeCode, deviceSettings().locales),
  );
}

/**
 * Describes a row as data only; SettingsGroup decides how it looks.
 */
interface _Row {
  /** A stable name of the row, the same in every language. */
  readonly key: string;
  /**
   * The component itself, which lets SettingsGroup give all row icons the same size and colour.
   */
  readonly icon: Icon;
  readonly title: string;
  /**
   * Already formatted for display. Leave it out for rows that only lead somewhere.
   */
  readonly value?: string;
  /**
   * Called without arguments and its result is ignored, so async work has to be started inside it.
   */
  readonly onTap: () => void;
}

/**
 * One card of rows; the heading also identifies the group in the rendered list.
 */
interface _Group {
  /** The heading's text key. */
  readonly heading: string;
  /**
   * Keys must not repeat within a group, since React uses them to match rows between renders, for
   * example when the restart row appears.
   */
  readonly rows: readonly _Row[];
}

/**
 * The circle picture is decoration, hence its empty alt text. It hangs 22px below the inner box,
 * whose hidden overflow cuts that part off. The text layer is positioned and comes later in the
 * markup, so it paints over the picture and its button stays tappable.
 */
function ProfileHeader(props: { readonly onFeedback: () => void }): ReactNode {
  const l10n = useAppLocalizations();
  // Used as both the accessible name and the tooltip, since the button shows only an icon that is
  // hidden from screen readers.
  const feedback = l10n.text('帮助与反馈');
  return (
    <header
      style={{
        position: 'relative',
        height: 142,
        borderRadius: 28,
        border: `1px solid ${ZenColors.zenDivider}`,
        background: `linear-gradient(135deg, ${withOpacity(ZenColors.zenSurface, 0.82)}, ${withOpacity(ZenColors.zenSurface, 0.42)})`,
        padding: '18px 12px 18px 20px',
      }}
    >
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <img
          src={_ensoUrl}
          alt=""
          width={128}
          height={128}
          style={{ position: 'absolute', right: 18, bottom: -22, opacity: 0.12 }}
        />
        <div style={{ position: 'relative', display: 'flex', alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <h1 style={{ ...ZenTypography.zen(28), margin: 0, color: ZenColors.zenPrimaryText }}>
              {l10n.profile}
            </h1>
            <p
              style={{
                ...ZenTypography.caption(13),
                margin: '8px 0 0',
                color: ZenColors.zenSecondaryText,
              }}
            >
              {l10n.text('澄川清净，当下即是')}
            </p>
          </div>
          <button
            type="button"
            aria-label={feedback}
            title={feedback}
            onClick={props.onFeedback}
            style={{
              ..._buttonReset,
              width: 44,
              height: 44,
              borderRadius: 22,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: ZenColors.zenAccent,
            }}
          >
            <ChatCircleDotsIcon size={24} aria-hidden="true" />
          </button>
        </div>
      </div>
    </header>
  );
}

/**
 * Shows one figure of the stats panel. A zero flex basis with equal growth gives the figures equal
 * widths whatever their text: three of them in 300px get 100px each. Long labels wrap and are
 * clamped after two lines.
 */
function Stat(props: {
  readonly icon: Icon;
  /**
   * Text, not a number, so that counts and a formatted duration can share this component; the
   * callers convert their counts.
   */
  readonly value: string;
  readonly label: string;
}): ReactNode {
  // Capitalised so that JSX treats it as a component and not as an HTML tag.
  const StatIcon = props.icon;
  return (
    <div
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        textAlign: 'center',
      }}
    >
      <StatIcon size={20} color={withOpacity(ZenColors.zenAccent, 0.7)} aria-hidden="true" />
      <span style={{ ...ZenTypography.zen(20), color: ZenColors.zenPrimaryText }}>
        {props.value}
      </span>
      <span
        style={{
          ...ZenTypography.caption(12),
          color: ZenColors.zenSecondaryText,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {props.label}
      </span>
    </div>
  );
}

/**
 * Draws a group's localized heading and its card. The card hides overflow, which keeps the square
 * rows inside its rounded corners. A divider precedes each row except the first, so 4 rows get 3
 * lines, and it starts at 52px: 16px padding, 16px icon and 20px gap, right where the titles
 * begin.
 */
function SettingsGroup(props: { readonly group: _Group }): ReactNode {
  const l10n = useAppLocalizations();
  const { group } = props;
  return (
    <div style={{ marginBottom: 18 }}>
      <h2
        style={{
          ...ZenTypography.caption(10),
          margin: '0 0 8px 4px',
          letterSpacing: 1.8,
          color: ZenColors.zenSecondaryText,
        }}
      >
        {groupHeading(l10n, group.heading)}
      </h2>
      <div style={{ ..._card(20, 0.68, 1), overflow: 'hidden' }}>
        {group.rows.map((row, index) => {
          // Each row brings its own icon, so the component is picked inside the loop. The row's
          // caret also depends on its data: with a value before it, a -12px margin narrows the
          // 20px gap to 8px.
          const RowIcon = row.icon;
          return (
            <div key={row.key}>
              {index > 0 ? (
                <div
                  aria-hidden="true"
                  style={{
                    height: 0,
                    marginLeft: 52,
                    borderTop: `0.5px solid ${ZenColors.zenDivider}`,
                  }}
                />
              ) : null}
              <button
                type="button"
                data-settings-row={row.key}
                onClick={row.onTap}
                style={{
                  ..._buttonReset,
                  width: '100%',
                  minHeight: 52,
                  display: 'flex',
                  alignItems: 'center',
                  gap: 20,
                  padding: '0 16px',
                }}
              >
                <RowIcon
                  size={16}
                  color={ZenColors.zenSecondaryText}
                  aria-hidden="true"
                  style={{ flexShrink: 0 }}
                />
                <span
                  style={{
                    ...ZenTypography.body(15),
                    flex: 1,
                    minWidth: 0,
                    color: ZenColors.zenPrimaryText,
                  }}
                >
                  {row.title}
                </span>
                {row.value == null ? null : (
                  <span
                    data-testid="settings-value"
                    style={{
                      ...ZenTypography.caption(12),
                      ..._ellipsis,
                      maxWidth: '45%',
                      color: ZenColors.zenSecondaryText,
                    }}
                  >
                    {row.value}
                  </span>
                )}
                <CaretRightIcon
                  size={12}
                  color={withOpacity(ZenColors.zenSecondaryText, 0.5)}
                  aria-hidden="true"
                  style={{ flexShrink: 0, marginLeft: row.value == null ? 0 : -12 }}
                />
              </button>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Marks the larger cards as leading somewhere. It is hidden from screen readers because the button
 * around it already has text, and it doesn't shrink when that text is long.
 */
function Chevron(): ReactNode {
  return (
    <CaretRightIcon
      size={14}
      color={withOpacity(ZenColors.zenSecondaryText, 0.5)}
      aria-hidden="true"
      style={{ flexShrink: 0 }}
    />
  );
}

/**
 * The fill is an opacity from 0 to 1 and the border a width in pixels: _card(16, 0.7, 0.5) gives
 * 16px corners, a 70% opaque surface and a half-pixel line. Callers spread the result and add
 * their own margin and padding.
 */
function _card(radius: number, fill: number, border: number): CSSProperties {
  return {
    borderRadius: radius,
    background: withOpacity(ZenColors.zenSurface, fill),
    border: `${border}px solid ${ZenColors.zenDivider}`,
  };
}

/**
 * Strips the browser's button look. Spread it first: keys that follow win, which is how cards and
 * round buttons put back their own border, background or colour.
 */
const _buttonReset: CSSProperties = {
  border: 'none',
  background: 'transparent',
  textAlign: 'start',
  cursor: 'pointer',
  font: 'inherit',
  color: 'inherit',
};

/**
 * Keeps text on one line and ends it with dots when it is cut. It only works on a block or flex
 * item with a limited width, which is why its users set display: block or a maxWidth. The const
 * assertion keeps the values as literal types.
 */
const _ellipsis = {
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;
