/**
 * Types for chromium.mjs; a changed export there must be repeated here.
 */
export declare const CHROMIUM_FLAGS: string[];
export declare const chromiumPath: () => string;
