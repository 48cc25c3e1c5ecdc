export async function orderListRow() {
  return { tap: NaN, perRowFirst: NaN, perRowLast: NaN }
}
