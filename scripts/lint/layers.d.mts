/**
 * Gives TypeScript callers checked signatures for the plain JavaScript module of the same name,
 * whose functions pass layers as strings or null.
 */
export declare const FEATURES: Record<string, string[]>
export declare function layerOf(file: string): string | null
export declare function refusal(from: string | null, to: string | null, fromFile?: string): string | null
export declare function resolveSpecifier(specifier: string, fromFile: string): string | null
export declare function relativeToRoot(absolute: string): string
export declare const plugin: { rules: Record<string, unknown> }
