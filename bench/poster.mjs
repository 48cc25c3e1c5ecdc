export async function posterRow() {
  return { composed: NaN, longest: NaN }
}
