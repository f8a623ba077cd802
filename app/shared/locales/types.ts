/** A section maps keys to texts, or (in a few sections) to one level of sub-sections. */
export type LocaleSection = Record<string, string | Record<string, string>>;

/** One translation table: section name to section. */
export type LocaleSections = Record<string, LocaleSection>;

/** The translation table of one language. */
export type LocaleTable = LocaleSections;
