/*
 * Measures one search keystroke over a generated contact list against a plain substring filter,
 * with the index built outside the timed part.
 */
import { getAddress, keccak256, toHex } from 'viem';
import { goal } from '../../../test/bench/goals';
import { type Contact, createContactSearch } from './addressList';

const CONTACTS = 1000;
const NAMES = ['Alice', 'Bob', 'Carla', 'Dmitri', 'Eve', 'Farah', 'Gus', 'Hana', 'Ivan', 'Jo'];

/**
 * Hashing the position gives the same addresses on every run; 42 characters are 0x plus 20 bytes
 * in hex. Position 12 is named "Carla 1".
 */
const contacts: Contact[] = Array.from({ length: CONTACTS }, (_, i) => ({
  address: getAddress(keccak256(toHex(i)).slice(0, 42)),
  name: `${NAMES[i % NAMES.length]} ${Math.floor(i / NAMES.length)}`,
}));
// The index is built when the list is first shown; a keystroke only searches it.
const index = createContactSearch(contacts);
/**
 * Lower case, as the baseline lowers only the contact's fields. It matches the 100 Carlas and no
 * address, since r and l are not hex digits.
 */
const query = 'carl';

goal({
  what: `a search keystroke over ${CONTACTS.toLocaleString('en-US')} contacts`,
  goal: [{ medianMs: 5 }],
  subject: { name: 'fuzzy search of the address list', run: () => index.search(query) },
  baseline: {
    name: 'a case-blind substring filter on name and address',
    run: () =>
      contacts.filter(
        (contact) =>
          contact.name.toLowerCase().includes(query) ||
          contact.address.toLowerCase().includes(query),
      ),
  },
});
