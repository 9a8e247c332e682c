import type { AppLocalizations } from '../l10n/app_localizations';
import { AiReflectionRecord } from '../models/user_data';
import type { ZenQuote } from '../models/zen_quote';

/** The four focus chips of the prompt sheet, in their order (Simplified Chinese keys). */
export const aiPromptFocusKeys: readonly string[] = [
  '用在今天',
  '了解出处',
  '想深一点',
  '看懂英文',
];

/**
 * The focus a sheet starts with. It is none of the chips, so no chip shows as chosen until
 * the user taps one; a kept reflection without a direction reads back as this one too.
 */
export const aiPromptDefaultDirection = AiReflectionRecord.defaultDirection;

/** What the prompt needs of the interface language. */
export type AiPromptLocalizations = Pick<AppLocalizations, 'text' | 'sourceLabel' | 'isEnglish'>;

const _englishFocus: ReadonlyMap<string, string> = new Map([
  ['了解出处', 'cultural and historical context'],
  ['想深一点', 'deeper reflection'],
  ['看懂英文', 'English translation and nuance'],
]);
const _englishFallbackFocus = 'practical application';

function _englishPrompt(q: string, s: string, i: string, u: string, f: string): string[] {
  return [
    'You are a careful and culturally respectful guide to Chinese wisdom.',
    '',
    'Help me understand the passage below and connect it with my current situation. Do not present your response as religious, medical, psychological, legal, or professional advice.',
    '',
    '[Original Chinese text]',
    q,
    '',
    '[Source]',
    s,
    'If the source is uncertain, say so clearly. Do not invent an author, date, or historical context.',
    '',
    "[Velumi Zen's current reflection]",
    i,
    '',
    '[My question or situation]',
    u,
    '',
    '[Preferred focus]',
    f,
    '',
    'Please structure your response as follows:',
    '1. Plain-language meaning.',
    '2. Cultural and philosophical context, clearly separating established information, interpretation, and uncertainty.',
    '3. Original meaning, modern reflection, and extension as three separate layers.',
    '4. Two thoughtful questions connected to my situation. Do not make decisions for me.',
    '5. One low-pressure practice I can try today in one to five minutes.',
    '6. Translation differences, disputed sources, or multiple interpretations when relevant.',
    '',
    'First identify whether the passage belongs to Buddhism, Taoism, Confucianism, classical poetry, folk wisdom, or modern original writing. If uncertain, say so rather than forcing a category.',
  ];
}

// The Chinese template is written in Simplified characters; each of its lines passes through
// the text lookup (`zh`), so a Traditional reader's preview reads Traditional throughout.
function _chinesePrompt(
  zh: (line: string) => string,
  q: string,
  s: string,
  i: string,
  u: string,
  f: string,
): string[] {
  return [
    zh('你是一名谨慎、通俗、尊重中国思想传统的文化阅读助手。'),
    '',
    zh(
      '请帮助我理解下面这段内容，并把它与我的现实处境联系起来。你的任务不是给出宗教、医疗、心理、法律或其他专业结论，而是帮助我更清楚地思考。',
    ),
    '',
    zh('【原文】'),
    q,
    '',
    zh('【出处】'),
    s,
    zh('如出处无法确认，请明确说明“出处待核实”，不要自行补全作者、年代或历史背景。'),
    '',
    zh('【澄川禅当前解读】'),
    i,
    '',
    zh('【我的问题或处境】'),
    u,
    '',
    zh('【我希望重点关注】'),
    f,
    '',
    zh('请按以下结构回答：'),
    zh('1. 一句话概括：用现代、清楚、不神秘化的语言说明它可能在表达什么。'),
    zh('2. 文化与思想背景：区分可靠信息、合理推测和无法确认的内容。'),
    zh('3. 分开说明原文含义、澄川禅当前解读和现代延伸，不要把现代延伸说成原文原意。'),
    zh('4. 结合我的处境，提出两个值得继续思考的问题。不要替我做决定。'),
    zh('5. 给出一个今天可以尝试、耗时一到五分钟的低压力实践。'),
    zh('6. 如存在多种解释、出处争议或翻译差异，请明确说明。'),
    '',
    zh(
      '请先判断它更接近佛学、道家、儒家、古典诗词、民间智慧还是现代原创；如果无法判断，请明确说明，不要强行归类。',
    ),
    '',
    zh(
      '如果我的问题涉及疾病、心理危机、法律、财务或重大人生决定，请只提供一般性反思问题，并建议寻求合适的专业帮助。',
    ),
  ];
}

/**
 * The ready-made prompt about `quote` for an AI assistant of the user's choice, in the
 * interface language. `question` is trimmed here (an empty one asks the assistant to
 * suggest a question); `direction` is a focus key. The parts are inserted as they stand,
 * line feeds included, and no line feed follows the last line.
 */
export function buildAiPrompt(
  l10n: AiPromptLocalizations,
  quote: ZenQuote,
  question: string,
  direction: string,
): string {
  const english = l10n.isEnglish;
  const trimmed = question.trim();
  const q = l10n.text(quote.content);
  const s = l10n.sourceLabel(quote.source);
  const i = english
    ? (quote.interpretationEn ?? quote.interpretation ?? '')
    : l10n.text(quote.interpretation ?? '');
  if (english) {
    const u = trimmed === '' ? '(Please suggest a thoughtful question to explore.)' : trimmed;
    const f = _englishFocus.get(direction) ?? _englishFallbackFocus;
    return _englishPrompt(q, s, i, u, f).join('\n');
  }
  // Chinese-only lines: named apart from the interface's `t`, as no English reads them.
  const zh = (line: string): string => l10n.text(line);
  const u = trimmed === '' ? zh('请帮我提出一个值得思考的问题。') : trimmed;
  return _chinesePrompt(zh, q, s, i, u, zh(direction)).join('\n');
}
