// The app's icon set: glyph name → line drawing on a 24 × 24 grid, stroked in the
// current text colour. Screens name glyphs, and so does the server's farm feature
// catalogue (its `imgUrl`); a name is only ever looked up here.

type Drawing = readonly string[]

/** A circle as path data. */
function ring(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`
}

const ICONS: Readonly<Record<string, Drawing>> = {
  // the form tiles of a farm
  iconweizhi: ['M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0 1 13 0c0 4.8-6.5 11-6.5 11Z', ring(12, 10, 2.3)],
  icontuanduizhuyetuanduikouhao: ['M4 9.5v5h3l6 4v-13l-6 4H4Z', 'M16 9.5a3.5 3.5 0 0 1 0 5', 'M18.5 7a7 7 0 0 1 0 10'],
  iconkehu1: [ring(12, 8, 3.6), 'M5 20.5c0-3.9 3.1-6.7 7-6.7s7 2.8 7 6.7'],
  iconjieshao: ['M6 3h9l4 4v14H6Z', 'M15 3v4h4', 'M9 11h7', 'M9 14.5h7', 'M9 18h4'],
  iconwangzhi: [ring(12, 12, 9), 'M3 12h18', 'M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3Z'],
  iconmianji1: ['M4 4h16v16H4Z', 'M8 16l8-8', 'M11 8h5v5', 'M13 16H8v-5'],

  // the farm feature catalogue
  iconyouji: ['M5 19c0-8 5-13 14-14c0 9-5 14-13 14Z', 'M5 19l8-8'],
  iconlvse: ['M12 3l7 3v5c0 4.5-3 8-7 10c-4-2-7-5.5-7-10V6Z', 'M8.5 12l2.5 2.5l4.5-5'],
  iconshengtai: ['M12 21a6.5 6.5 0 0 1-6.5-6.5C5.5 10.5 12 3 12 3s6.5 7.5 6.5 11.5A6.5 6.5 0 0 1 12 21Z', 'M12 18v-5', 'M12 15l2.5-2.5'],
  iconcaizhai: [
    'M12 7.5c-2-1.5-6-1.2-6.8 2.8C4.4 14.3 7 20.5 10 20.5c1 0 1.4-.5 2-.5s1 .5 2 .5c3 0 5.6-6.2 4.8-10.2C18 6.3 14 6 12 7.5Z',
    'M12 7.5c0-2 1-3.5 3-4.5',
  ],
  iconnongjiale: ['M3 11l9-7l9 7', 'M5 9.5V20h14V9.5', 'M10 20v-5h4v5'],
  iconchuidiao: ['M4 12c2.5-3.5 6-5 9.5-5c3 0 5.5 2 6.5 5c-1 3-3.5 5-6.5 5C10 17 6.5 15.5 4 12Z', 'M4 12L2 8.5v7Z', 'M16 11.2v.1'],
  iconqinzi: [ring(7.5, 6.5, 2.5), 'M3 20v-4.5c0-2.5 2-4.5 4.5-4.5s4.5 2 4.5 4.5V20', ring(17, 10.5, 2), 'M14 20v-2.5c0-1.7 1.3-3 3-3s3 1.3 3 3V20'],
  iconminsu: ['M3 19V6', 'M3 15h18v4', 'M21 15v-3.5a2.5 2.5 0 0 0-2.5-2.5H11v6', ring(7.2, 11.5, 1.8)],
  iconluying: ['M2 20h20', 'M4 20L12 5l8 15', 'M9.5 20l2.5-5l2.5 5', 'M12 5l-1.5-2.5', 'M12 5l1.5-2.5'],
  iconhuahui: [ring(12, 5.5, 2.5), ring(15.5, 9, 2.5), ring(12, 12.5, 2.5), ring(8.5, 9, 2.5), 'M12 15v6', 'M12 18.5c-2.5 0-4-1.2-4.5-3c2.5 0 4 1.2 4.5 3Z'],
  iconchaye: ['M4 9h12v4a6 6 0 0 1-12 0Z', 'M16 10h1.5a2.5 2.5 0 0 1 0 5H15.5', 'M3 21h15', 'M8 3c-1 1 1 2 0 3.5', 'M12 3c-1 1 1 2 0 3.5'],
  iconjiaqin: ['M12 3c3.5 0 6.5 6 6.5 10.5a6.5 6.5 0 0 1-13 0C5.5 9 8.5 3 12 3Z', 'M9 14.5a3 3 0 0 0 3 3'],
}

/** The drawing of a glyph; undefined for a name the set does not have (also for "constructor" and the like). */
export function iconDrawing(name: unknown): Drawing | undefined {
  return typeof name === 'string' && Object.hasOwn(ICONS, name) ? ICONS[name] : undefined
}

/** Every glyph name of the set. */
export const ICON_NAMES: readonly string[] = Object.keys(ICONS)
