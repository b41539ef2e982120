// The first page's modules in one file instead of the dozens that automatic splitting makes of
// them (one per set of screens sharing a module), because on a phone's link every extra file
// costs a round trip. They stay in one file, libraries included: across files the bundler would
// run a library before an app module that must set things up first (the style nonce before the
// snack library injects its styles), unless every module were wrapped, which costs more bytes
// than a split saves. Modules that only lazy screens reach are left to automatic splitting, so
// every screen but the first page still loads on its first visit. A screen that is often the
// first one opened (a product link) may have its own file in the same way: what it imports
// comes in one request instead of a few dozen, and screens that share some of it load that file.

/** What the chunking pass tells about a module (the subset of the bundler's module info used). */
export interface ModuleGraphInfo {
  isEntry: boolean;
  importers: readonly string[];
}

export type ModuleLookup = (id: string) => ModuleGraphInfo | null;

/** Whether a static chain of importers leads from a module that `isRoot` picks to a module. */
function staticReach(isRoot: (id: string, info: ModuleGraphInfo) => boolean) {
  const known = new Map<string, boolean>();

  // A "yes" always holds; a "no" found below the first call may only mean that the way in runs
  // through a module still being asked about (an import cycle), so only the first call's "no"
  // is remembered.
  function reached(id: string, lookup: ModuleLookup, visiting: Set<string>): boolean {
    const remembered = known.get(id);
    if (remembered !== undefined) return remembered;
    const info = lookup(id);
    if (!info) return false;
    if (isRoot(id, info)) {
      known.set(id, true);
      return true;
    }
    if (visiting.has(id)) return false;
    visiting.add(id);
    const found = info.importers.some((importer) => reached(importer, lookup, visiting));
    visiting.delete(id);
    if (found || visiting.size === 0) known.set(id, found);
    return found;
  }

  return (id: string, lookup: ModuleLookup) => reached(id, lookup, new Set());
}

/**
 * A naming function for the bundler's chunk groups: "app" for a module that an entry's static
 * imports load; for any other module, the name of the first screen in `screens` (chunk name to
 * the path its module's id ends with) whose static imports load it; nothing otherwise.
 */
export function firstLoadChunkNamer(
  screens: Readonly<Record<string, string>> = {},
): (id: string, lookup: ModuleLookup) => string | null {
  const loadedAtStart = staticReach((_, info) => info.isEntry);
  const screenReach = Object.entries(screens).map(
    ([name, path]) => [name, staticReach((id) => id.endsWith(path))] as const,
  );
  return (id, lookup) => {
    const info = lookup(id);
    // The entry keeps its own file: the page names it, and it starts everything else.
    if (!info || info.isEntry) return null;
    if (loadedAtStart(id, lookup)) return 'app';
    const reachedBy = screenReach.filter(([, reached]) => reached(id, lookup));
    // What two of these screens share comes in a file of its own that both load, so that
    // neither downloads the other's own code.
    if (reachedBy.length > 1) return 'screens_shared';
    return reachedBy[0]?.[0] ?? null;
  };
}
