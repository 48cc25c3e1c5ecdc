export async function photoRow() {
  return { compressed: NaN, longest: NaN }
}
