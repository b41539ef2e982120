// What the build tells the app about the open-source packages it is made of. Both lists are
// gathered from the installed packages when the app is built (see scripts/vite_licenses_plugin.ts),
// so they follow package.json and node_modules by themselves.

/** One library the app depends on directly, as its own package metadata describes it. */
export interface LibraryCredit {
  /** The package name, "@mui/material". */
  name: string;
  /** A person, team or organisation; "" when the package names nobody. */
  author: string;
  /** An SPDX licence identifier or expression, "MIT". */
  license: string;
}

/** One package whose code ships in the build. */
export interface PackageLicense {
  name: string;
  version: string;
  license: string;
  /** Index of its licence text in `LicenseTexts.texts`; null when the package ships none. */
  text: number | null;
}

/** The licence texts of the build; packages that ship the same text share one entry. */
export interface LicenseTexts {
  texts: string[];
  /** Sorted by name, then version. */
  packages: PackageLicense[];
}
