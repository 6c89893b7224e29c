// Types of the helpers of scripts/lib.mjs that TypeScript code (the e2e set-up) imports.

/** Settings that point a build at a stand-in server on the given port. */
export function standInEnv(apiPort: number): Record<string, string>;
