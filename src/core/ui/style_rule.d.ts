/*
 * Types the plain JavaScript helpers of `style_rule.js` for the TypeScript code importing them.
 */
import type { EmotionCache } from '@emotion/cache';

export declare function sxKey(sx: unknown): string | null;
export declare function insertedClass(cache: EmotionCache, ...styles: unknown[]): string;
export declare function holdsEngineClass(cache: EmotionCache, className: string): boolean;
