/*
 * Reads the record, the saved quotes and the theme mode at each build and hands them to the cards
 * as props. Cards report taps back through callbacks, which push a page, open a sheet or run a
 * data action. All of these end in the same rebuild, which makes the view read everything afresh.
 * Since they wait for the user first, each checks that the profile is still mounted before
 * rebuilding.
 */
import { useReducer, type ReactNode } from 'react';
import { ZenColors } from '../../design/colors';
import { useNavigator } from '../../platform/navigator';
import { useDayKey } from '../../platform/use_day_key';
import { useListenable } from '../../platform/use_listenable';
import { useAppLocalizations } from '../../widgets/app_localizations_scope';
import { useModalSlot } from '../../widgets/modal_slot';
import { useIsMounted } from '../../widgets/use_is_mounted';
import { AiReflectionHistoryView } from '../ai_reflection_history/ai_reflection_history_view';
import { CheckInView } from '../check_in_view';
import { FeedbackView } from '../feedback/feedback_view';
import { SavedQuotesView } from '../saved_quotes_view';
import { CheckInCard } from './check_in_card';
import { FavouritesCard } from './favourites_card';
import { PracticeFigures } from './practice_figures';
import { profileDataActions } from './profile_data_actions';
import { ProfileHeader } from './profile_header';
import type { ProfileScope } from './profile_scope';
import { ProfileSettings } from './profile_settings';
import { useStoragePersistence } from './use_storage_persistence';
import { profileSheets } from './profile_sheets';
import { ReflectionsCard } from './reflections_card';
import { useServices } from '../../widgets/services_scope';

/**
 * The fourth tab: the user's quiet dashboard and the only settings screen. It keeps no
 * state of its own beyond what it reads from the data service and the theme controller
 * at each build, and rebuilds after every action that may have changed data.
 */
export function ProfileView(): ReactNode {
  const { data, theme } = useServices();
  useListenable(data, theme);
  // Today's check-in mark turns with the user's day.
  useDayKey(data.dayBoundary);
  // The count itself is never read. Each call raises it, 0 to 1 to 2, and React renders again
  // because the state differs.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const [modalSlot, openModal] = useModalSlot();

  const record = data.userData;
  const persistent = useStoragePersistence(data);
  const favourites = data.getSavedQuotes();
  // Made anew at each build, so sheets and actions carry the texts of the build in which they were
  // started. One that is still waiting keeps those texts even if the language changes meanwhile.
  const scope: ProfileScope = { data, theme, l10n, openModal, isMounted, rebuild };

  /** Pushes a page; the profile rebuilds when it closes. */
  const openPage = async (page: ReactNode): Promise<void> => {
    // The push settles when the page closes, so the rebuild picks up what was changed there, such
    // as a check-in or an unsaved quote.
    await navigator.push(page);
    if (isMounted()) rebuild();
  };

  // The side paddings must follow the padding shorthand, which would otherwise reset them and lose
  // the safe-area insets. The modal slot sits outside the padded column, so its layout does not
  // depend on the cards.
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
          padding: '16px 16px calc(100px + env(safe-area-inset-bottom, 0px))',
          paddingLeft: 'calc(16px + env(safe-area-inset-left, 0px))',
          paddingRight: 'calc(16px + env(safe-area-inset-right, 0px))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ProfileHeader onFeedback={() => void openPage(<FeedbackView />)} />
        <PracticeFigures record={record} />
        <CheckInCard
          totalCheckInDays={record.totalCheckInDays}
          checkedInToday={record.isCheckedInToday(data.clock)}
          onOpen={() => void openPage(<CheckInView />)}
        />
        <FavouritesCard
          favourites={favourites}
          onViewAll={() => void openPage(<SavedQuotesView showBack />)}
          onChanged={() => {
            // Chips open their quote through the card's own navigator call rather than openPage,
            // so the mounted check is needed here as well.
            if (isMounted()) rebuild();
          }}
        />
        <ReflectionsCard
          count={record.aiReflectionHistory.length}
          onOpen={() => void openPage(<AiReflectionHistoryView />)}
        />
        <ProfileSettings
          record={record}
          mode={theme.themeMode}
          sheets={profileSheets(scope)}
          dataActions={profileDataActions(scope)}
          persistent={persistent}
          openPage={openPage}
        />
      </div>
      {modalSlot}
    </section>
  );
}
