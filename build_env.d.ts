/**
 * Types the environment-file reader, the setting lookup and the cache digest for TypeScript
 * callers.
 */
export declare const BUILD_SETTING_NAMES: readonly string[];
export declare function readEnvFileText(projectRoot: string): string | null;
export declare function buildSetting(envFileText: string | null, name: string): string | null;
export declare function buildInputsKey(projectRoot: string): string;
