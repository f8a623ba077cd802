/*
 * Adds no section to the merged English table.
 */
import type { LocaleSections } from '../types';

export default {} satisfies LocaleSections;
