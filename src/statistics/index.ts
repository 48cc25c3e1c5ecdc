// Page and business-event statistics: the recorders and the tables.
export * from './recorder'
export * from './tables'
