// The first page's modules in one file instead of the dozens that automatic splitting makes of
// them (one per set of screens sharing a module), because on a phone's link every extra file
// costs a round trip. They stay in one file, libraries included: across files the bundler would
// run a library before an app module that must set things up first (the style nonce before the
// snack library injects its styles), unless every module were wrapped, which costs more bytes
// than a split saves. Modules that only lazy screens reach are left to automatic splitting, so
// every screen but the first page still loads on its first visit.

/** What the chunking pass tells about a module (the subset of the bundler's module info used). */
export interface ModuleGraphInfo {
  isEntry: boolean;
  importers: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleGraphInfo | null;

/**
 * A naming function for the bundler's chunk groups: "app" for a module that an entry's static
 * imports load, nothing for any other.
 */
export function firstLoadChunkNamer(): (id: string, lookup: ModuleLookup) => string | null {
  const loadedAtStart = new Map<string, boolean>();

  // Whether a static chain of importers leads from an entry to `id`. A "yes" always holds; a
  // "no" found below the first call may only mean that the way in runs through a module still
  // being asked about (an import cycle), so only the first call's "no" is remembered.
  function reachedFromEntry(id: string, lookup: ModuleLookup, visiting: Set<string>): boolean {
    const known = loadedAtStart.get(id);
    if (known !== undefined) return known;
    const info = lookup(id);
    if (!info) return false;
    if (info.isEntry) {
      loadedAtStart.set(id, true);
      return true;
    }
    if (visiting.has(id)) return false;
    visiting.add(id);
    const reached = info.importers.some((importer) => reachedFromEntry(importer, lookup, visiting));
    visiting.delete(id);
    if (reached || visiting.size === 0) loadedAtStart.set(id, reached);
    return reached;
  }

  return (id, lookup) => {
    const info = lookup(id);
    // The entry keeps its own file: the page names it, and it starts everything else.
    if (!info || info.isEntry) return null;
    return reachedFromEntry(id, lookup, new Set()) ? 'app' : null;
  };
}
