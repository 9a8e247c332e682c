/*
 * Checks the prompt text that `buildAiPrompt` returns for English, Simplified and Traditional
 * readers. Two full expected prompts are written out by hand, and the first test compares them
 * with the output character by character. The later tests vary one input at a time, mostly reading
 * back the single line under a section heading through `after`. The Traditional expectation is
 * derived from the Simplified text instead of being typed a third time. The quotes and
 * localizations at the top are shared by the tests.
 */
import { describe, expect, it } from 'vitest';
import { toTraditional } from '../l10n/traditional_table';
import { AppLocalizations } from '../l10n/app_localizations';
import {
  englishLocale,
  simplifiedChineseLocale,
  traditionalChineseLocale,
} from '../l10n/locale_selection';
import { ZenCategory } from '../models/zen_category';
import { ZenQuote } from '../models/zen_quote';
import { aiPromptDefaultDirection, aiPromptFocusKeys, buildAiPrompt } from './ai_prompt';

const en = new AppLocalizations(englishLocale);
const hans = new AppLocalizations(simplifiedChineseLocale);
const hant = new AppLocalizations(traditionalChineseLocale);

/**
 * Holds a reflection in both languages, so a test can tell which one a prompt picked.
 */
const water = new ZenQuote({
  id: 't1',
  content: '上善若水。水善利万物而不争。',
  source: '老子《道德经》',
  category: ZenCategory.taoism,
  interpretation: '最高的善像水一样。',
  interpretationEn: 'The highest good is like water.',
});
/**
 * Spreading copies the fields of `water`, and the keys written after it win. Only the English
 * reflection is gone here, while `bare` below loses both.
 */
const chineseOnly = new ZenQuote({ ...water, id: 't2', interpretationEn: null });
const bare = new ZenQuote({ ...water, id: 't3', interpretation: null, interpretationEn: null });

/**
 * Typed out instead of assembled from the builder's parts, so a changed word or blank line in the
 * template shows up as a difference. The filled-in lines are those for `water`, an empty question
 * and the default direction.
 */
const englishWhole = [
  'You are a careful and culturally respectful guide to Chinese wisdom.',
  '',
  'Help me understand the passage below and connect it with my current situation. Do not present your response as religious, medical, psychological, legal, or professional advice.',
  '',
  '[Original Chinese text]',
  '上善若水。水善利万物而不争。',
  '',
  '[Source]',
  'Laozi, Tao Te Ching',
  'If the source is uncertain, say so clearly. Do not invent an author, date, or historical context.',
  '',
  "[Velumi Zen's current reflection]",
  'The highest good is like water.',
  '',
  '[My question or situation]',
  '(Please suggest a thoughtful question to explore.)',
  '',
  '[Preferred focus]',
  'practical application',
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
].join('\n');

/**
 * The source line reads 老子道德经 although the quote stores 老子《道德经》: `sourceLabel` supplies that line,
 * not the raw field. The focus line is the default direction itself, since the Chinese prompt
 * prints the key where the English one maps it to a phrase.
 */
const chineseWhole = [
  '你是一名谨慎、通俗、尊重中国思想传统的文化阅读助手。',
  '',
  '请帮助我理解下面这段内容，并把它与我的现实处境联系起来。你的任务不是给出宗教、医疗、心理、法律或其他专业结论，而是帮助我更清楚地思考。',
  '',
  '【原文】',
  '上善若水。水善利万物而不争。',
  '',
  '【出处】',
  '老子道德经',
  '如出处无法确认，请明确说明“出处待核实”，不要自行补全作者、年代或历史背景。',
  '',
  '【澄川禅当前解读】',
  '最高的善像水一样。',
  '',
  '【我的问题或处境】',
  '请帮我提出一个值得思考的问题。',
  '',
  '【我希望重点关注】',
  '现实应用',
  '',
  '请按以下结构回答：',
  '1. 一句话概括：用现代、清楚、不神秘化的语言说明它可能在表达什么。',
  '2. 文化与思想背景：区分可靠信息、合理推测和无法确认的内容。',
  '3. 分开说明原文含义、澄川禅当前解读和现代延伸，不要把现代延伸说成原文原意。',
  '4. 结合我的处境，提出两个值得继续思考的问题。不要替我做决定。',
  '5. 给出一个今天可以尝试、耗时一到五分钟的低压力实践。',
  '6. 如存在多种解释、出处争议或翻译差异，请明确说明。',
  '',
  '请先判断它更接近佛学、道家、儒家、古典诗词、民间智慧还是现代原创；如果无法判断，请明确说明，不要强行归类。',
  '',
  '如果我的问题涉及疾病、心理危机、法律、财务或重大人生决定，请只提供一般性反思问题，并建议寻求合适的专业帮助。',
].join('\n');

/** The line right after a section heading of the prompt. */
function after(prompt: string, heading: string): string | undefined {
  const lines = prompt.split('\n');
  return lines[lines.indexOf(heading) + 1];
}

describe('buildAiPrompt', () => {
  it('buildAiPrompt: the whole text, line for line, with no line feed after the last', () => {
    expect(buildAiPrompt(en, water, '', aiPromptDefaultDirection)).toBe(englishWhole);
    expect(buildAiPrompt(hans, water, '', aiPromptDefaultDirection)).toBe(chineseWhole);
  });

  // Pairs each localization with its own headings, so the tables below can mix languages and still
  // look under the right line.
  const english = { l10n: en, question: '[My question or situation]', focus: '[Preferred focus]' };
  const chinese = { l10n: hans, question: '【我的问题或处境】', focus: '【我希望重点关注】' };

  // Blank input counts as no question once trimmed, including the full-width space U+3000 in the
  // second Chinese row. Real questions lose only their outer blanks.
  it.each([
    [english, '', '(Please suggest a thoughtful question to explore.)'],
    [english, '   \n\t ', '(Please suggest a thoughtful question to explore.)'],
    [english, '  Why am I tired?  ', 'Why am I tired?'],
    [chinese, '', '请帮我提出一个值得思考的问题。'],
    [chinese, '　 ', '请帮我提出一个值得思考的问题。'],
    [chinese, ' 工作压力 ', '工作压力'],
  ])('buildAiPrompt: question %#', (lang, question, shown) => {
    expect(after(buildAiPrompt(lang.l10n, water, question, '用在今天'), lang.question)).toBe(shown);
  });

  // In English only three chips have a phrase of their own. 用在今天 and the default 现实应用 are absent
  // from that map and both land on the fallback, "practical application".
  it.each([
    [english, '用在今天', 'practical application'],
    [english, '了解出处', 'cultural and historical context'],
    [english, '想深一点', 'deeper reflection'],
    [english, '看懂英文', 'English translation and nuance'],
    [english, '现实应用', 'practical application'],
    [chinese, '用在今天', '用在今天'],
    [chinese, '了解出处', '了解出处'],
    [chinese, '想深一点', '想深一点'],
    [chinese, '看懂英文', '看懂英文'],
    [chinese, '现实应用', '现实应用'],
  ])('buildAiPrompt: focus %#: %s', (lang, direction, shown) => {
    expect(after(buildAiPrompt(lang.l10n, water, '', direction), lang.focus)).toBe(shown);
  });

  it('buildAiPrompt: the chips are the four focus keys in their order', () => {
    expect(aiPromptFocusKeys).toEqual(['用在今天', '了解出处', '想深一点', '看懂英文']);
  });

  // English tries the English reflection, then the Chinese one, then an empty string. Chinese
  // reads only the Chinese field, so a quote without it gets an empty line even in a Chinese
  // prompt.
  it.each([
    ['English with its English reflection', en, water, 'The highest good is like water.'],
    ['English without one falls back to the Chinese', en, chineseOnly, '最高的善像水一样。'],
    ['English without any interpretation', en, bare, ''],
    ['Chinese ignores the English reflection', hans, water, '最高的善像水一样。'],
    ['Chinese without any interpretation', hans, bare, ''],
  ])('buildAiPrompt: reflection line, %s', (_name, l10n, quote, shown) => {
    const heading = l10n.isEnglish ? "[Velumi Zen's current reflection]" : '【澄川禅当前解读】';
    const prompt = buildAiPrompt(l10n, quote, '', '用在今天');
    expect(after(prompt, heading)).toBe(shown);
    // An empty reflection leaves an empty line, not a missing one.
    expect(prompt.split('\n')).toHaveLength(l10n.isEnglish ? 29 : 31);
  });

  // The question 我该怎么办 contains characters that differ in Traditional script, so converting it by
  // mistake would change the result.
  it('buildAiPrompt: Traditional converts every line but the question typed', () => {
    const question = '我该怎么办';
    const prompt = buildAiPrompt(hant, water, question, '想深一点');
    // The order matters. The focus is swapped while the text is still Simplified, with line feeds
    // around it so only that whole line matches. The typed question goes in after the conversion,
    // replacing the already converted default, and so stays Simplified.
    const expected = toTraditional(chineseWhole.replace('\n现实应用\n', '\n想深一点\n')).replace(
      toTraditional('请帮我提出一个值得思考的问题。'),
      question,
    );
    expect(prompt).toBe(expected);
    // The expectation above is built with `toTraditional` itself. This literal confirms the
    // conversion without relying on it.
    expect(prompt).toContain('上善若水。水善利萬物而不爭。');
  });

  it('buildAiPrompt: parts keep their own line feeds, and a long question arrives whole', () => {
    const poem = new ZenQuote({ ...water, content: '床前明月光，\n疑是地上霜。' });
    const long = 'x'.repeat(20_000);
    // Trimming touches only the ends, so the line feed between a and b stays. The question is
    // 20,004 characters long, and the checks below would fail if it were cut.
    const prompt = buildAiPrompt(en, poem, `a\nb ${long}`, '用在今天');
    expect(prompt).toContain('[Original Chinese text]\n床前明月光，\n疑是地上霜。\n\n[Source]');
    expect(prompt).toContain(`[My question or situation]\na\nb ${long}\n\n[Preferred focus]`);
  });
});
