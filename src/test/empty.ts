/**
 * An empty module: it exports nothing, and importing it runs nothing.
 */
export {}
