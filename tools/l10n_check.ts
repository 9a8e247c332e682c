// The rules of the localization check, shared by its data part (Vitest, over the texts the
// app knows) and its screen part (Playwright, over what the screens show): a Traditional
// text must be OpenCC's reference form of its Simplified text, and an English interface
// shows Chinese only in quote contents, in brackets and in the two language names.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppLocalizations } from '../src/l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../src/l10n/locale_selection';
import { registerSourceTitles } from '../src/l10n/source_titles';
import { ZenQuote } from '../src/models/zen_quote';
import {
  registerCatalogueTraditional,
  registerInterfaceTraditional,
} from '../src/l10n/traditional_texts';
import { literalTexts } from './build_font';
import { filesUnder } from './files_under';
import { findTextKeys } from './l10n_report';
import { classicalTraditional, interfaceTraditional } from './traditional_conversion';
import {
  catalogueTraditionalTable,
  interfaceTexts,
  interfaceTraditionalTable,
} from './vite_traditional_plugin';

const _han = /\p{Script=Han}/u;
// Models whose Chinese is not looked up as it stands: the source-label builder's tables (titles
// it reads), the authors (shown through authorName) and the tabs (shown through getters).
const _sourceLabelData = /(classic_books|english_source_label|zen_authors|zen_tab)\.ts$/;

/** The getters' own Traditional wording, which is not a conversion of their Simplified form. */
export function getterPairs(): ReadonlyMap<string, string> {
  const hans = new AppLocalizations(simplifiedChineseLocale);
  const hant = new AppLocalizations(traditionalChineseLocale);
  const names = Object.getOwnPropertyNames(AppLocalizations.prototype).filter((name) => {
    const descriptor = Object.getOwnPropertyDescriptor(AppLocalizations.prototype, name);
    return descriptor?.get != null && !name.startsWith('is');
  });
  const read = (l: AppLocalizations, name: string): unknown =>
    (l as unknown as Record<string, unknown>)[name];
  return new Map(
    names
      .map((name) => [read(hans, name), read(hant, name)] as const)
      .filter((pair): pair is readonly [string, string] => typeof pair[0] === 'string'),
  );
}

/**
 * Whether `traditional` is a right Traditional form of `simplified`: for a catalogue text
 * OpenCC's character-true form, for any other text also its interface form (Taiwan
 * wording) or a getter's own wording.
 */
export function isReferenceTraditional(
  simplified: string,
  traditional: string,
  options: {
    readonly getters?: ReadonlyMap<string, string>;
    readonly isCatalogueText?: (text: string) => boolean;
  } = {},
): boolean {
  if (!_han.test(simplified)) return simplified === traditional;
  if (traditional === classicalTraditional(simplified)) return true;
  if (options.isCatalogueText?.(simplified) === true) return false;
  return (
    traditional === interfaceTraditional(simplified) ||
    (options.getters ?? getterPairs()).get(simplified) === traditional
  );
}

// Brackets a Chinese name may stand in after its English, and book-title marks.
const _bracketed = /[(（《「][^)）》」]*[)）》」]/gu;
// The language names, each always in its own script.
const _languageNames = /简体中文|繁體中文/gu;

/** The Chinese left in an English text once bracketed names and language names are set aside. */
export function chineseOutsideBrackets(text: string): string {
  return [...text.replace(_bracketed, '').replace(_languageNames, '')]
    .filter((c) => _han.test(c))
    .join('');
}

/** The catalogue under `root`, as the app ships it. */
export function readCatalogue(root: string): readonly Readonly<Record<string, unknown>>[] {
  return JSON.parse(readFileSync(join(root, 'assets/json/quotes.json'), 'utf8')) as Readonly<
    Record<string, unknown>
  >[];
}

/**
 * Whether a shown text is (part of) a quote's content or its interpretation, in either
 * script: the content
 * stays Chinese in every interface, and the Chinese interpretation follows the English one
 * for a learner; previews of both may be cut by design. A line of them counts, and a start
 * cut by the view.
 */
export function quoteContentMatcher(
  catalogue: readonly Readonly<Record<string, unknown>>[],
): (text: string) => boolean {
  const texts = catalogue
    .flatMap((record) => [record['content'], record['interpretation'], record['interpretation_en']])
    .filter((text): text is string => typeof text === 'string' && text !== '')
    .flatMap((text) => [text, classicalTraditional(text)]);
  const joined = texts.join('\n');
  return (text) => {
    const trimmed = text.replace(/^[\s“「"]+|[…\s”」"]+$/gu, '');
    // A short English label may well occur inside some English interpretation.
    const long = _han.test(trimmed) ? trimmed.length > 1 : trimmed.length >= 30;
    return long && joined.includes(trimmed);
  };
}

/**
 * Registers what the running app registers: the build's Traditional tables and the
 * catalogue's English titles.
 */
export function registerBuildTexts(
  root: string,
  catalogue: readonly Readonly<Record<string, unknown>>[] = readCatalogue(root),
): void {
  registerInterfaceTraditional(interfaceTraditionalTable(root));
  registerCatalogueTraditional(catalogueTraditionalTable(catalogue));
  registerSourceTitles(catalogue.map((record) => ZenQuote.fromJson(record)));
}

/** One text the data part found wrong: what it is, the text, what the app shows. */
export interface Finding {
  readonly kind: string;
  readonly text: string;
  readonly shown: string;
}

/**
 * The data part: every interface text, quote, interpretation and source label as the
 * Traditional interface shows it (with the build's tables registered, as the app does),
 * against OpenCC's reference; and every looked-up interface text and source label as the
 * English interface shows it, for Chinese outside brackets.
 */
export function dataFindings(root: string): { findings: Finding[]; checked: Map<string, number> } {
  const catalogue = readCatalogue(root);
  registerBuildTexts(root, catalogue);
  const hant = new AppLocalizations(traditionalChineseLocale);
  const en = new AppLocalizations(englishLocale);
  const findings: Finding[] = [];
  const checked = new Map<string, number>();
  const count = (kind: string): void => void checked.set(kind, (checked.get(kind) ?? 0) + 1);
  const han = (text: string): boolean => _han.test(text);
  const field = (name: string): string[] =>
    catalogue.map((r) => r[name]).filter((v): v is string => typeof v === 'string' && han(v));

  const getters = getterPairs();
  for (const text of new Set(interfaceTexts(root))) {
    const shown = hant.text(text);
    count('traditional interface');
    if (shown !== interfaceTraditional(text) && getters.get(text) !== shown) {
      findings.push({ kind: 'traditional interface', text, shown });
    }
  }
  for (const [kind, name] of [
    ['traditional quote', 'content'],
    ['traditional interpretation', 'interpretation'],
  ] as const) {
    for (const text of field(name)) {
      const shown = hant.text(text);
      count(kind);
      if (shown !== classicalTraditional(text)) findings.push({ kind, text, shown });
    }
  }
  for (const source of new Set(field('source'))) {
    const shown = hant.sourceLabel(source);
    count('traditional source label');
    count('English source label');
    const stripped = source.replaceAll('《', '').replaceAll('》', '');
    if (shown !== classicalTraditional(stripped)) {
      findings.push({ kind: 'traditional source label', text: source, shown });
    }
    const english = en.sourceLabel(source);
    if (chineseOutsideBrackets(english) !== '') {
      findings.push({ kind: 'English source label', text: source, shown: english });
    }
  }
  const keys = ['src/views', 'src/widgets']
    .flatMap((folder) => filesUnder(join(root, folder)))
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .flatMap((path) => findTextKeys(readFileSync(path, 'utf8')).map((use) => use.key));
  // Keys held as data: the models' labels, hints and scenes, and the save toggle's tips.
  const dataKeys = [
    ...filesUnder(join(root, 'src/models')).filter(
      (path) => /\.ts$/.test(path) && !/\.test\.ts$/.test(path) && !_sourceLabelData.test(path),
    ),
    join(root, 'src/widgets/quote_save_toggle.ts'),
  ].flatMap((path) => literalTexts(path, readFileSync(path, 'utf8')).filter(han));
  for (const key of new Set([...keys, ...dataKeys])) {
    const english = en.text(key);
    if (!han(key)) continue;
    count('English interface text');
    if (chineseOutsideBrackets(english) !== '') {
      findings.push({ kind: 'English interface text', text: key, shown: english });
    }
  }
  registerInterfaceTraditional({});
  registerCatalogueTraditional({});
  registerSourceTitles([]);
  return { findings, checked };
}

/** The findings counted by kind, as the check prints them ("kind: wrong of checked"). */
export function countLines(
  findings: readonly Finding[],
  kinds: readonly string[],
  checked: ReadonlyMap<string, number> = new Map(),
): string[] {
  return kinds.map((kind) => {
    const wrong = findings.filter((f) => f.kind === kind).length;
    const of = checked.get(kind);
    return of == null ? `${kind}: ${wrong}` : `${kind}: ${wrong} of ${of}`;
  });
}

export const dataKinds = [
  'traditional interface',
  'traditional quote',
  'traditional interpretation',
  'traditional source label',
  'English source label',
  'English interface text',
] as const;

if (process.argv[1] != null && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { findings, checked } = dataFindings(process.cwd());
  for (const f of findings) {
    console.log(`  ${f.kind}: ${JSON.stringify(f.text)} → ${JSON.stringify(f.shown)}`);
  }
  console.log('l10n check, data part');
  for (const line of countLines(findings, dataKinds, checked)) console.log(`  ${line}`);
  process.exitCode = findings.length > 0 ? 1 : 0;
}

/**
 * A text with every quote content in it (either script) taken out: what an English text
 * embedding a quote, as the AI prompt does, shows besides it.
 */
export function quoteContentRemover(
  catalogue: readonly Readonly<Record<string, unknown>>[],
): (text: string) => string {
  const contents = catalogue
    .map((record) => record['content'])
    .filter((content): content is string => typeof content === 'string' && content !== '')
    .flatMap((content) => [content, classicalTraditional(content)])
    .sort((a, b) => b.length - a.length);
  return (text) => contents.reduce((rest, content) => rest.replaceAll(content, ''), text);
}
