import type { Envelope } from '@/api/envelope'

// The store promotion sheet that the open store embeds, closed, for its code request. Until the sheet
// itself is built (components/popup/PopupMinistorePromote.vue), the stand-in beside this file takes its
// place with that one call; this export is then the one line to change.

export { default as PopupMinistorePromote } from './promoteSheetStandIn'

/** What the open store calls on the embedded sheet. */
export interface PromoteSheet {
  /** The store's mini-program code at the screen's width in device pixels; `obj` is base64 JPEG text. */
  postGetQcode(): Promise<Envelope<string>>
}
