/**
 * Types the fixed list of package names exported by leftOutLibraries.js.
 */
export declare const LEFT_OUT_LIBRARIES: readonly string[];
