/**
 * Types the table from React import names to Preact modules.
 */
export declare const preactAliases: Readonly<Record<string, string>>;
