// Stands in for a style sheet in unit tests (see vitest.config.ts).
export {}
