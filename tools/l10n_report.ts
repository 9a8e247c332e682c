/**
 * Lists the text keys that views pass to the text lookup and that read in Chinese in the
 * English interface, so screen work can see them and tell intended ones from forgotten
 * ones. A report, not a gate: it always exits 0.
 *
 * What it matches, in every .ts/.tsx file under src/views and src/widgets (tests
 * excluded): a call `.text(` or a bare `t(` (a local alias such as
 * `const t = (k: string) => l10n.text(k)`) whose first argument is one whole string
 * literal — single or double quotes, or a template literal without `${…}` — followed by
 * `,` or `)`. Keys built at run time (concatenations, interpolations) cannot be read
 * statically and are not listed.
 *
 * Usage: npm run l10n:report [-- <folder> ...]
 */
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { AppLocalizations } from '../src/l10n/app_localizations';
import { englishLocale } from '../src/l10n/locale_selection';
import { textsWithoutEnglish } from '../src/l10n/texts_without_english';
import { filesUnder } from './files_under';

/** A literal key found in a source file. */
export interface TextKeyUse {
  readonly file: string;
  readonly line: number;
  readonly key: string;
}

/** A key without English, and whether it is one the product leaves in Chinese on purpose. */
export interface UntranslatedUse extends TextKeyUse {
  readonly intended: boolean;
}

const _call =
  /(?:\.text|(?<![\w$.])t)\(\s*(?:'((?:\\.|[^'\\\n])*)'|"((?:\\.|[^"\\\n])*)"|`((?:\\[^]|[^`\\$]|\$(?!\{))*)`)\s*[,)]/g;

function _unescape(body: string): string {
  return body.replace(
    /\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[^])/g,
    (_, e: string) => {
      if (e.startsWith('u{')) return String.fromCodePoint(parseInt(e.slice(2, -1), 16));
      if (e.startsWith('u') && e.length === 5) return String.fromCharCode(parseInt(e.slice(1), 16));
      if (e.startsWith('x') && e.length === 3) return String.fromCharCode(parseInt(e.slice(1), 16));
      switch (e) {
        case 'n':
          return '\n';
        case 't':
          return '\t';
        case 'r':
          return '\r';
        case '0':
          return '\0';
        case '\n':
        case '\r\n':
          return '';
        default:
          return e;
      }
    },
  );
}

/** Every literal first argument of a `.text(` / `t(` call in one source text, in order. */
export function findTextKeys(source: string, file = ''): TextKeyUse[] {
  const uses: TextKeyUse[] = [];
  for (const match of source.matchAll(_call)) {
    const body = match[1] ?? match[2] ?? match[3] ?? '';
    const line = source.slice(0, match.index).split('\n').length;
    uses.push({ file, line, key: _unescape(body) });
  }
  return uses;
}

/** The uses in the given folders whose key the English interface shows unchanged. */
export function findUntranslated(
  folders: readonly string[],
  root = process.cwd(),
): UntranslatedUse[] {
  const english = new AppLocalizations(englishLocale);
  return folders
    .flatMap((folder) => filesUnder(folder))
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path))
    .sort()
    .flatMap((path) => findTextKeys(readFileSync(path, 'utf8'), relative(root, path)))
    .filter((use) => english.text(use.key) === use.key)
    .map((use) => ({ ...use, intended: textsWithoutEnglish.has(use.key) }));
}

function _main(): void {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const given = process.argv.slice(2);
  const folders = given.length > 0 ? given : [join(root, 'src/views'), join(root, 'src/widgets')];
  const uses = findUntranslated(folders, root);
  const print = (title: string, list: readonly UntranslatedUse[]): void => {
    console.log(`${title}: ${list.length}`);
    for (const use of list) console.log(`  ${use.file}:${use.line}  ${JSON.stringify(use.key)}`);
  };
  console.log('Texts that read in Chinese in the English interface');
  print(
    'Intended (no English on purpose)',
    uses.filter((use) => use.intended),
  );
  print(
    'Without an English entry',
    uses.filter((use) => !use.intended),
  );
}

if (process.argv[1] != null && fileURLToPath(import.meta.url) === resolve(process.argv[1])) _main();
