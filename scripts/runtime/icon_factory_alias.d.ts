/**
 * Types the JavaScript alias entry for TypeScript importers; `file` holds an absolute path.
 */
export declare const iconFactoryAlias: {
  readonly specifier: string;
  readonly library: string;
  readonly file: string;
};
