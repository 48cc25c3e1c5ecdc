// Shared shapes of the form rows.

/**
 * A row label: plain text, or a title above a subtitle for the two-line variants.
 * Short labels line up with longer ones through spacer characters in the text:
 * U+3000 is one em wide, U+2002 half an em ("姓\u3000\u3000名").
 */
export type RowLabel = string | { title: string; subtitle?: string }

/** What callers pass as a row's starting or shown text. */
export type RowValue = string | number | null | undefined

export function rowText(value: RowValue): string {
  return value == null ? '' : String(value)
}

/** The soft keyboard a field asks for. */
export type InputMode = 'none' | 'text' | 'tel' | 'url' | 'email' | 'numeric' | 'decimal' | 'search'
