import './widget_page.css';
import interfaceTraditional from 'virtual:velumi/interface-traditional';
import { toTraditional } from '../l10n/traditional_table';
import { traditionalConversion } from '../l10n/traditional_texts';
import { DayBoundary } from '../platform/day_boundary';
import { deviceSettings } from '../platform/device_settings';
import { LocalDateTime } from '../platform/local_date';
import { hostLabels, hostLanguage, type HostLabels, type HostLanguage } from './host_language';
import {
  hostLinkChannelName,
  launchRouteParameter,
  parseHostLinkMessage,
  widgetSnapshotStorageKey,
} from './host_link';
import { hostStorage, readStored } from './host_storage';
import {
  loadWidgetCatalogue,
  localizedWidgetQuote,
  widgetLocalizations,
  type WidgetCatalogue,
} from './widget_quote_texts';
import {
  readWidgetSnapshot,
  widgetTimeText,
  type WidgetSnapshotView,
} from './widget_snapshot_reader';

/** How long a running app has to take a tapped route before the widget opens the app itself. */
const _appAnswerMilliseconds = 400;

// The widget shows Traditional from its first frame on: it carries the conversion itself.
traditionalConversion.install(toTraditional);

const _root = document.getElementById('widget') as HTMLElement;
const _device = deviceSettings();
const _storage = hostStorage();
const _link =
  typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(hostLinkChannelName);
let _snapshotJson = readStored(_storage, widgetSnapshotStorageKey);
// Read once, when a quote is first shown in Traditional or English.
let _catalogue: WidgetCatalogue | null = null;
let _catalogueLoading = false;

function _needCatalogue(language: HostLanguage): void {
  if (language === 'zh-Hans' || _catalogue != null || _catalogueLoading) return;
  _catalogueLoading = true;
  void loadWidgetCatalogue(interfaceTraditional).then((catalogue) => {
    _catalogue = catalogue;
    _render();
  });
}
// The user's day, so the page turns to the new one at its start even while nobody publishes.
const _day = new DayBoundary();

function _element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  className: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  // Every field of the snapshot is shown as text, never parsed as markup.
  if (text != null) element.textContent = text;
  return element;
}

function _area(route: string, label: string, className: string): HTMLButtonElement {
  const button = _element('button', `widget__area ${className}`);
  button.type = 'button';
  button.dataset.route = route;
  button.setAttribute('aria-label', label);
  button.addEventListener('click', () => _openRoute(route));
  return button;
}

function _render(): void {
  const now = LocalDateTime.fromDate(new Date());
  const view = readWidgetSnapshot(_snapshotJson, now);
  _day.setDayStartHour(view?.dayStartHour ?? 0);
  const language: HostLanguage = hostLanguage(view?.localeCode ?? 'system', _device.locales);
  const labels = hostLabels(language);
  document.documentElement.lang = language;
  _needCatalogue(language);
  document.title = labels.widgetTitle;
  _root.setAttribute('aria-label', labels.widgetLabel);
  _root.replaceChildren(
    ...(view?.dailyQuote == null
      ? _emptyParts(labels)
      : _parts(_localized(view, language), labels, now)),
  );
}

// The snapshot's quotes in the widget's language.
function _localized(view: WidgetSnapshotView, language: HostLanguage): WidgetSnapshotView {
  const l10n = widgetLocalizations(language);
  const catalogue = _catalogue ?? new Map();
  const quote = (q: WidgetSnapshotView['dailyQuote']) =>
    q == null ? null : localizedWidgetQuote(q, l10n, catalogue);
  return { ...view, dailyQuote: quote(view.dailyQuote), savedQuote: quote(view.savedQuote) };
}

function _emptyParts(labels: HostLabels): HTMLElement[] {
  const header = _element('header', 'widget__header');
  header.append(_element('span', 'widget__brand', labels.widgetTitle));
  const open = _area('home', labels.emptyWidget, 'widget__empty');
  open.textContent = labels.emptyWidget;
  return [header, open];
}

function _parts(view: WidgetSnapshotView, labels: HostLabels, now: LocalDateTime): HTMLElement[] {
  const header = _element('header', 'widget__header');
  const state = view.isCheckedInToday ? labels.checkedIn : labels.notCheckedIn;
  const stateText = view.streakDays > 0 ? `${state} · ${labels.streak(view.streakDays)}` : state;
  header.append(
    _element('span', 'widget__brand', labels.widgetTitle),
    _element(
      'span',
      `widget__state${view.isCheckedInToday ? ' widget__state--done' : ''}`,
      stateText,
    ),
  );
  header.lastElementChild?.setAttribute('data-field', 'checkIn');

  const quote = _area('home', labels.openQuote, 'widget__quote');
  const behind = view.daysBehind ?? 0;
  if (behind > 0) {
    // Yesterday's quote stays until the app sends the new day's, marked as what it is.
    const mark = behind === 1 ? labels.yesterdayQuote : labels.earlierQuote;
    const earlier = _element('p', 'widget__earlier', mark);
    earlier.dataset.field = 'earlierQuote';
    quote.append(earlier);
  }
  const content = _element('p', 'widget__content', view.dailyQuote?.content ?? '');
  content.dataset.field = 'dailyQuote';
  const source = _element('p', 'widget__source', view.dailyQuote?.source ?? '');
  source.dataset.field = 'dailySource';
  quote.append(content, source);

  const practice = _area('meditation', labels.practice, 'widget__practice');
  const practiceRow = _element('span', 'widget__row');
  const challenge = _element(
    'span',
    'widget__row-text widget__challenge',
    view.quietChallengeDay > 0
      ? labels.challenge(view.quietChallengeDay, view.quietChallengeCompletedDays)
      : labels.challengeNotStarted,
  );
  challenge.dataset.field = 'challenge';
  practiceRow.append(_element('span', 'widget__row-label', labels.practice), challenge);
  practice.append(practiceRow);

  const saved = _area('saved', labels.openSaved, 'widget__saved');
  const savedRow = _element('span', 'widget__row');
  const savedText = _element(
    'span',
    'widget__row-text',
    view.savedQuote == null ? labels.nothingSaved : view.savedQuote.content,
  );
  savedText.dataset.field = 'savedQuote';
  savedRow.append(_element('span', 'widget__row-label', labels.savedTitle), savedText);
  saved.append(savedRow);

  const footer = _element(
    'footer',
    'widget__footer',
    view.updatedAt == null ? '' : labels.updatedAt(widgetTimeText(view.updatedAt, now)),
  );
  footer.dataset.field = 'updatedAt';
  return [header, quote, practice, saved, footer];
}

function _newId(): string {
  return typeof crypto.randomUUID === 'function'
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random().toString(36).slice(2)}`;
}

/** Hands the route to a running app, or opens the app with it when none takes it in time. */
function _openRoute(route: string): void {
  const launch = (): void => {
    const url = new URL('./', location.href);
    url.searchParams.set(launchRouteParameter, route);
    location.assign(url);
  };
  if (_link == null) {
    launch();
    return;
  }
  const id = _newId();
  const link = _link;
  const timer = setTimeout(() => {
    link.removeEventListener('message', onAnswer);
    launch();
  }, _appAnswerMilliseconds);
  const onAnswer = (event: MessageEvent<unknown>): void => {
    const message = parseHostLinkMessage(event.data);
    if (message?.kind !== 'routeTaken' || message.id !== id) return;
    clearTimeout(timer);
    link.removeEventListener('message', onAnswer);
  };
  link.addEventListener('message', onAnswer);
  link.postMessage({ kind: 'route', route, id });
}

_render();
// A new day began: the check-in, the streak and the quote's day are no longer those shown.
_day.addListener(_render);
// The device's languages changed (its appearance reaches the colours through the style sheet).
_device.addListener(_render);
_link?.addEventListener('message', (event: MessageEvent<unknown>) => {
  const message = parseHostLinkMessage(event.data);
  if (message?.kind !== 'snapshot') return;
  _snapshotJson = message.json;
  _render();
});
// Another tab may have published while this one slept; the day may also have changed.
addEventListener('storage', (event) => {
  if (event.key !== widgetSnapshotStorageKey) return;
  _snapshotJson = event.newValue;
  _render();
});
document.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'visible') return;
  _snapshotJson = readStored(_storage, widgetSnapshotStorageKey);
  _render();
});
