import { ZenCategory } from './zen_category';
import { titlelessAuthorNames } from './zen_authors';

/** The JSON form of one catalogue entry, keys in the order `toJson` writes them. */
export interface ZenQuoteJson {
  readonly id: string;
  readonly content: string;
  readonly source: string;
  readonly category: string;
  readonly interpretation: string | null;
  readonly interpretation_en: string | null;
  readonly scenes: readonly string[];
  readonly themes: readonly string[];
  readonly source_author: string | null;
  readonly cultural_context_en: string | null;
  readonly scene_hint_en: string | null;
  readonly review_status: string;
  readonly variant_of: string | null;
  readonly title_en: string | null;
}

/** The fields a quote is built from; optional ones take the catalogue defaults. */
export interface ZenQuoteFields {
  readonly id: string;
  readonly content: string;
  readonly source: string;
  readonly category: ZenCategory;
  readonly interpretation?: string | null;
  readonly interpretationEn?: string | null;
  readonly scenes?: readonly string[];
  readonly themes?: readonly string[];
  readonly sourceAuthor?: string | null;
  readonly culturalContextEn?: string | null;
  readonly sceneHintEn?: string | null;
  readonly reviewStatus?: string;
  readonly variantOf?: string | null;
  readonly titleEn?: string | null;
}

const _defaultScenes: ReadonlyMap<ZenCategory, readonly string[]> = new Map([
  [ZenCategory.buddhism, ['安定', '自省']],
  [ZenCategory.taoism, ['安定', '睡前']],
  [ZenCategory.poetry, ['释怀', '低落']],
  [ZenCategory.wisdom, ['专注', '自省']],
]);

const _sceneHints: ReadonlyMap<string, string> = new Map([
  ['安定', '适合让心慢下来'],
  ['专注', '适合收拢当下的注意力'],
  ['睡前', '适合睡前安静片刻'],
  ['释怀', '适合放下心中的牵挂'],
  ['低落', '适合在低落时陪伴自己'],
  ['焦虑', '适合情绪起伏时先呼吸'],
  ['呼吸', '适合跟随呼吸回到当下'],
]);

const _contentKinds: ReadonlyMap<ZenCategory, string> = new Map([
  [ZenCategory.poetry, '中国诗词'],
  [ZenCategory.taoism, '道家经典'],
  [ZenCategory.buddhism, '禅意语录'],
  [ZenCategory.wisdom, '生活智慧'],
]);

/** One catalogue entry: an immutable value identified by its `id`. */
export class ZenQuote {
  readonly id: string;
  readonly content: string;
  readonly source: string;
  readonly category: ZenCategory;
  readonly interpretation: string | null;
  readonly interpretationEn: string | null;
  readonly scenes: readonly string[];
  readonly themes: readonly string[];
  readonly sourceAuthor: string | null;
  readonly culturalContextEn: string | null;
  readonly sceneHintEn: string | null;
  readonly reviewStatus: string;
  readonly variantOf: string | null;
  /**
   * The English title of the poem, essay or named chapter the `source` cites, for the
   * English source label where the label cannot be built from the source alone.
   */
  readonly titleEn: string | null;

  constructor(fields: ZenQuoteFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.source = fields.source;
    this.category = fields.category;
    this.interpretation = fields.interpretation ?? null;
    this.interpretationEn = fields.interpretationEn ?? null;
    this.scenes = Object.freeze([...(fields.scenes ?? [])]);
    this.themes = Object.freeze([...(fields.themes ?? [])]);
    this.sourceAuthor = fields.sourceAuthor ?? null;
    this.culturalContextEn = fields.culturalContextEn ?? null;
    this.sceneHintEn = fields.sceneHintEn ?? null;
    this.reviewStatus = fields.reviewStatus ?? 'pending';
    this.variantOf = fields.variantOf ?? null;
    this.titleEn = fields.titleEn ?? null;
  }

  /**
   * Reads one catalogue record. Throws a `TypeError` when a required text is missing or not
   * a text, or an optional key holds a value of another kind; unknown keys are ignored.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): ZenQuote {
    return new ZenQuote({
      id: _requiredText(json, 'id'),
      content: _requiredText(json, 'content'),
      source: _requiredText(json, 'source'),
      category: ZenCategory.fromString(_requiredText(json, 'category')),
      interpretation: _optionalText(json, 'interpretation'),
      interpretationEn: _optionalText(json, 'interpretation_en'),
      scenes: _optionalTexts(json, 'scenes'),
      themes: _optionalTexts(json, 'themes'),
      sourceAuthor: _optionalText(json, 'source_author'),
      culturalContextEn: _optionalText(json, 'cultural_context_en'),
      sceneHintEn: _optionalText(json, 'scene_hint_en'),
      reviewStatus: _optionalText(json, 'review_status') ?? 'pending',
      variantOf: _optionalText(json, 'variant_of'),
      titleEn: _optionalText(json, 'title_en'),
    });
  }

  /** All fourteen keys in their fixed order; absent values as null. */
  toJson(): ZenQuoteJson {
    return {
      id: this.id,
      content: this.content,
      source: this.source,
      category: this.category.name,
      interpretation: this.interpretation,
      interpretation_en: this.interpretationEn,
      scenes: [...this.scenes],
      themes: [...this.themes],
      source_author: this.sourceAuthor,
      cultural_context_en: this.culturalContextEn,
      scene_hint_en: this.sceneHintEn,
      review_status: this.reviewStatus,
      variant_of: this.variantOf,
      title_en: this.titleEn,
    };
  }

  /** The source without its book-title marks. */
  get shortSource(): string {
    return this.source.replaceAll('《', '').replaceAll('》', '');
  }

  /** The scenes, or the category's default pair when the record names none. */
  get effectiveScenes(): readonly string[] {
    return this.scenes.length > 0 ? this.scenes : (_defaultScenes.get(this.category) ?? []);
  }

  /** The themes, or the effective scenes when the record names none. */
  get effectiveThemes(): readonly string[] {
    return this.themes.length > 0 ? this.themes : this.effectiveScenes;
  }

  /** Who said or wrote it, when the record or its source tells. */
  get effectiveAuthor(): string | null {
    if (this.sourceAuthor != null && this.sourceAuthor.trim() !== '') return this.sourceAuthor;
    const bookMark = this.source.indexOf('《');
    if (bookMark > 0) return this.source.slice(0, bookMark).trim();
    if (titlelessAuthorNames.has(this.source)) return this.source;
    if (this.source === '澄川禅·原创') return '澄川禅';
    return null;
  }

  /** A label key for what kind of text this is. */
  get contentKind(): string {
    if (this.source.includes('澄川禅')) return '澄川禅原创';
    return _contentKinds.get(this.category) ?? '禅意语录';
  }

  /** A hint key for when the quote suits, by its first effective scene. */
  get sceneHint(): string {
    return _sceneHints.get(this.effectiveScenes[0] ?? '') ?? '适合日常回望自己';
  }

  /** Whether a human expert has reviewed the entry. */
  get isHumanApproved(): boolean {
    return this.reviewStatus === 'approved';
  }
}

function _requiredText(json: Readonly<Record<string, unknown>>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`quote field "${key}" must be a text`);
  return value;
}

function _optionalText(json: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = json[key];
  if (value == null) return null;
  if (typeof value !== 'string') throw new TypeError(`quote field "${key}" must be a text`);
  return value;
}

function _optionalTexts(json: Readonly<Record<string, unknown>>, key: string): readonly string[] {
  const value = json[key];
  if (value == null) return [];
  if (!Array.isArray(value)) throw new TypeError(`quote field "${key}" must be a list`);
  // The catalogue holds texts only; anything else in a list is a broken record.
  return value.map((item: unknown) => {
    if (typeof item !== 'string') throw new TypeError(`quote field "${key}" must list texts`);
    return item;
  });
}
