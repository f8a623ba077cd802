import keys from './tokenIconKeys.json';

// Each file is its own asset, fetched when a row first draws it, rather than text in the code.
const files = import.meta.glob<string>('../../images/assets/png/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

function build(): Readonly<Record<string, string>> {
  const table: Record<string, string> = Object.create(null);
  for (const key of keys) {
    const file = files[`../../images/assets/png/${key}.png`];
    if (file !== undefined) table[key] = file;
  }
  return Object.freeze(table);
}

/**
 * The shipped logo of each token symbol, by the symbol in lower case. A table without a prototype,
 * so a symbol such as "constructor" finds nothing.
 */
export const tokenIconMap = build();
