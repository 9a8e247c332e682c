// The app's Simplified → Traditional conversions, made with OpenCC while the app is built so
// that the running app carries only their results:
// - interface texts in Taiwan Traditional with its usual wording (cn → twp: 保存 → 儲存);
// - catalogue texts character-true with phrase disambiguation (cn → tw), never modernised,
//   with a few classical readings OpenCC's modern phrases get wrong;
// - the compact runtime table for texts that exist only at run time.
import * as OpenCC from 'opencc-js';
import stPhrases from 'opencc-js/dict/STPhrases';

const _tw = OpenCC.Converter({ from: 'cn', to: 'tw' });

/**
 * Classical readings that OpenCC's phrase dictionary, made for modern text, converts to the
 * wrong character: "问余何意" is "asks me" (余, not 餘), "僧云：" is "the monk said" (云, not
 * 雲), "是谓复命" returns (復, not 覆), "霜钟" is a bell (鐘), "安禅制毒龙" subdues (制, not 製),
 * "三万里" is a distance (里, not 裡: OpenCC takes "三万" as a word first), and the
 * sutras' 布施 and Mencius' 寡欲 keep their classical characters, while "法尚应舍" lets go (捨).
 */
export const classicalPhrases: readonly (readonly [simplified: string, traditional: string])[] = [
  ['问余', '問余'],
  ['州云：', '州云：'],
  ['僧云：', '僧云：'],
  ['云胡', '云胡'],
  ['复命', '復命'],
  ['霜钟', '霜鐘'],
  ['制毒龙', '制毒龍'],
  ['三万里', '三萬里'],
  ['布施', '布施'],
  ['应舍', '應捨'],
  ['寡欲', '寡欲'],
];

// The classical phrases join OpenCC's own Simplified → Traditional dictionaries, first in
// the group so that they win over the same keys; the longest match decides as for every
// other phrase.
function _withPhrases(
  phrases: readonly (readonly [string, string])[],
  to: 'tw' | 'twp',
): (text: string) => string {
  return OpenCC.ConverterFactory(
    (OpenCC.Locale.from.cn ?? []).map((group, index) =>
      index === 0 ? [phrases, ...group] : group,
    ),
    OpenCC.Locale.to[to] ?? [],
  );
}

/**
 * Interface wording OpenCC's Taiwan phrases get wrong for this app: "被发送" is "be sent"
 * (發, not the 髮 of hair), the expert review of an interpretation is 審核 (稽核 is an
 * audit), and an account is 帳號.
 */
export const interfacePhrases: readonly (readonly [simplified: string, traditional: string])[] = [
  ['被发送', '被發送'],
  ['审核', '審核'],
  ['账号', '帳號'],
];

const _classical = _withPhrases(classicalPhrases, 'tw');
const _interface = _withPhrases(interfacePhrases, 'twp');

/** An interface text in Taiwan Traditional with Taiwan wording. */
export function interfaceTraditional(text: string): string {
  return _interface(text);
}

/** A catalogue text (quote, interpretation, source) in Traditional, character-true. */
export function classicalTraditional(text: string): string {
  return _classical(text);
}

/** The Han characters of GB 2312, the everyday Simplified set (6763 characters). */
export function everydaySimplifiedCharacters(): string[] {
  const decoder = new TextDecoder('gbk');
  const out: string[] = [];
  for (let row = 0xb0; row <= 0xf7; row += 1) {
    for (let cell = 0xa1; cell <= 0xfe; cell += 1) {
      const ch = decoder.decode(new Uint8Array([row, cell]));
      if (ch.length === 1 && /\p{Script=Han}/u.test(ch)) out.push(ch);
    }
  }
  return out;
}

/**
 * The characters whose two-character phrases the runtime table keeps: the ones a single
 * default gets wrong most often in everyday text (复 複/復, 发 發/髮, 里 里/裡, 余 余/餘, 干 乾/幹,
 * and a few more).
 */
export const runtimePhraseCharacters = '复发里余干只台后面松钟系历制冲';

/** The runtime table's data: default pairs for every everyday character, and phrases. */
export interface RuntimeTable {
  readonly simplified: string;
  readonly traditional: string;
  readonly phrases: readonly (readonly [string, string])[];
}

/**
 * OpenCC's Taiwan default for every everyday character that changes, and its two-character
 * phrases with one of `runtimePhraseCharacters` whose conversion differs from the defaults.
 */
export function runtimeTable(): RuntimeTable {
  const everyday = everydaySimplifiedCharacters();
  const known = new Set(everyday);
  const defaults = new Map<string, string>();
  for (const ch of everyday) {
    const converted = _tw(ch);
    if (converted !== ch && converted.length === 1) defaults.set(ch, converted);
  }
  const byDefaults = (text: string): string => [...text].map((c) => defaults.get(c) ?? c).join('');
  const phrases = new Map<string, string>();
  for (const line of stPhrases.split('|')) {
    const key = line.split(' ')[0] ?? '';
    const chars = [...key];
    if (chars.length !== 2 || !chars.every((c) => known.has(c))) continue;
    if (!chars.some((c) => runtimePhraseCharacters.includes(c))) continue;
    const converted = _tw(key);
    if (converted !== byDefaults(key)) phrases.set(key, converted);
  }
  const sorted = [...defaults.entries()].sort(([a], [b]) => (a < b ? -1 : 1));
  return {
    simplified: sorted.map(([s]) => s).join(''),
    traditional: sorted.map(([, t]) => t).join(''),
    phrases: [...phrases.entries()].sort(([a], [b]) => (a < b ? -1 : 1)),
  };
}
