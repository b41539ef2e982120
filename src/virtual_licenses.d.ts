// Modules made by the licences plugin of the build (scripts/vite_licenses_plugin.ts).

declare module 'virtual:licenses' {
  /** The packages of package.json's `dependencies`, in its order. */
  const libraries: readonly import('./data/models/open_source_license').LibraryCredit[];
  export default libraries;
}

declare module 'virtual:license-texts' {
  /** The licence texts of every package whose code is in the build. */
  const texts: import('./data/models/open_source_license').LicenseTexts;
  export default texts;
}
