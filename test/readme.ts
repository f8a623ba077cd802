import { readFileSync } from 'node:fs';

const README = new URL('../README.md', import.meta.url);

/** The rows of the first table under the README's `## heading`, each as its cells' texts. */
export function readmeTable(heading: string): string[][] {
  const text = readFileSync(README, 'utf8');
  const start = text.indexOf(`\n## ${heading}\n`);
  if (start === -1) throw new Error(`The README has no section "${heading}"`);
  const section = text.slice(start + 1).split(/\n## /)[0];
  const lines = section.split('\n');
  const first = lines.findIndex((line) => line.startsWith('|'));
  if (first === -1) throw new Error(`The README's "${heading}" has no table`);
  const rows: string[][] = [];
  for (const line of lines.slice(first + 2)) {
    if (!line.startsWith('|')) break;
    rows.push(
      line
        .slice(1, -1)
        .split(/(?<!\\)\|/)
        .map((cell) => cell.trim().replaceAll('\\|', '|')),
    );
  }
  return rows;
}

/** The names in the first column of the README's table of what `npm start` runs. */
export const startProcessNames = () => readmeTable('What `npm start` runs').map(([name]) => name);
