import { countries } from 'countries-list';

type CountryCode = keyof typeof countries;

const entryOf = (iso2: string) => countries[iso2.toUpperCase() as CountryCode];

/** The country's English name; '' for a code the list lacks. */
export const countryNameOf = (iso2: string) => entryOf(iso2)?.name ?? '';

/** The country's first calling code with "+"; '' for a code the list lacks. */
export function dialCodeOf(iso2: string): string {
  const phone = entryOf(iso2)?.phone?.[0];
  return phone === undefined ? '' : `+${phone}`;
}

export interface PickerCountry {
  /** Upper case, as the picker shows it. */
  iso2: string;
  name: string;
  dialCode: string;
}

/** The picker's rows: the supported countries the list knows, by English name. */
export function pickerCountries(supported: readonly { iso2?: unknown }[]): PickerCountry[] {
  const rows: PickerCountry[] = [];
  const seen = new Set<string>();
  for (const entry of supported) {
    const iso2 = String(entry?.iso2 ?? '').toUpperCase();
    if (seen.has(iso2) || !entryOf(iso2)) continue;
    seen.add(iso2);
    rows.push({ iso2, name: countryNameOf(iso2), dialCode: dialCodeOf(iso2) });
  }
  return rows.sort((a, b) => a.name.localeCompare(b.name, 'en'));
}

/** Rows whose name, code or calling code holds `text` and whose name starts with `letter`. */
export function filterCountries(
  rows: readonly PickerCountry[],
  text: string,
  letter: string,
): PickerCountry[] {
  const wanted = text.trim().toLowerCase();
  return rows.filter(
    (row) =>
      (letter === '' || row.name.toUpperCase().startsWith(letter)) &&
      (wanted === '' ||
        row.name.toLowerCase().includes(wanted) ||
        row.iso2.toLowerCase() === wanted ||
        row.dialCode.includes(wanted)),
  );
}

/** The first letters of the rows' names, for the alphabet filter. */
export const initialsOf = (rows: readonly PickerCountry[]) =>
  [...new Set(rows.map((row) => row.name[0]?.toUpperCase() ?? ''))].filter(Boolean).sort();
