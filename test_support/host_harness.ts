/**
 * The browser tests' stand-in for the app: it installs the host transport the way the app
 * does at start and exposes the host services, so a page without the real screens can
 * drive them. Bundled by the tests themselves; never part of the product build.
 */
import { UserData } from '../src/models/user_data';
import { ZenCategory } from '../src/models/zen_category';
import { ZenQuote } from '../src/models/zen_quote';
import { installHostTransport } from '../src/platform/host_transport';
import { LocalDateTime, LocalDateTimeSet } from '../src/platform/local_date';
import { ReminderService } from '../src/services/reminder_service';
import { ShareService } from '../src/services/share_service';
import { WidgetNavigationService } from '../src/services/widget_navigation_service';
import { WidgetSnapshotService } from '../src/services/widget_snapshot_service';

installHostTransport();

const routes: string[] = [];
WidgetNavigationService.routes.listen((route) => routes.push(route));

/** A quote of the given content and source. */
function quote(content: string, source: string): ZenQuote {
  return new ZenQuote({ id: `q-${source}`, content, source, category: ZenCategory.poetry });
}

/** A user record that checked in on the given days before today (0 = today). */
function userData(options: {
  readonly localeCode?: string;
  readonly checkInDaysAgo?: readonly number[];
  readonly challengeDaysAgo?: number;
}): UserData {
  const today = LocalDateTime.fromDate(new Date()).date;
  const days = (options.checkInDaysAgo ?? []).map((n) => today.addDays(-n).atMidnight());
  return new UserData({
    localeCode: options.localeCode ?? 'system',
    checkInDates: LocalDateTimeSet.of(days),
    challengeStartedAt:
      options.challengeDaysAgo == null
        ? null
        : today.addDays(-options.challengeDaysAgo).atMidnight(),
    challengeCompletedDates: LocalDateTimeSet.of(days),
  });
}

const harness = {
  routes,
  quote,
  userData,
  ReminderService,
  ShareService,
  WidgetNavigationService,
  WidgetSnapshotService,
  /** The last result of an action started by a tap on `#act`. */
  lastResult: undefined as unknown,
  /** What a tap on `#act` runs (set by the test). */
  action: null as null | (() => Promise<unknown>),
};

const button = document.createElement('button');
button.id = 'act';
button.textContent = 'act';
button.addEventListener('click', () => {
  harness.lastResult = undefined;
  void harness.action?.().then((result) => {
    harness.lastResult = result;
  });
});
document.body.append(button);

Object.assign(window, { velumiHarness: harness });
