/**
 * Declares for TypeScript callers that a seed yields a number source.
 */
export function seededRandom(seed: number): () => number;
