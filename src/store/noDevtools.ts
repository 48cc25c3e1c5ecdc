// Production builds have no devtools: the state store's hook into them does nothing (see vite.config.ts).
export function setupDevtoolsPlugin(): void {}
