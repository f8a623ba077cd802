/**
 * Types the one call vite.config.ts makes to strip Flow annotations, and the source map it
 * returns.
 */
declare module 'flow-remove-types' {
  interface StrippedSource {
    toString(): string;
    generateMap(): { version: number; sources: string[]; names: string[]; mappings: string };
  }
  export default function flowRemoveTypes(
    source: string,
    options?: { all?: boolean; pretty?: boolean; ignoreUninitializedFields?: boolean },
  ): StrippedSource;
}
