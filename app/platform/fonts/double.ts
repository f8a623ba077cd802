/*
 * Remembers the first source given for each family, loading nothing and leaving descriptors out.
 */
import type { FontRegistry } from './index';

export class FontRegistryDouble implements FontRegistry {
  readonly families = new Map<string, string>();

  register(family: string, source: string): void {
    if (!this.families.has(family)) this.families.set(family, source);
  }
}
