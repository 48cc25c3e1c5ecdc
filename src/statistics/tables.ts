import { pages } from './pageRouteMap'

// The page-name and event tables. The first screen's code reaches them through the recorder, which loads them after the first screen.

export { pages } from './pageRouteMap'
export { postMap, postMapfn, type EventRow } from './postMap'

/** The page name of a route path; an untracked path gives the empty name. */
export function pageNameOf(path: string): string {
  return pages.find((row) => path.includes(row.fragment))?.name ?? ''
}
