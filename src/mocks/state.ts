import { createDb, type Db } from './data/db'

let db: Db = createDb()

export function getDb(): Db {
  return db
}

/** A fresh data set, as after a page reload. */
export function resetDb(): Db {
  db = createDb()
  return db
}
