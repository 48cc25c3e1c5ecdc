// The style properties the renderer copies onto the clones of a poster body:
// every property on which the bodies, in all their forms, differ from a bare
// element of their tag, with the styles they inherit from the page. The kit's
// custom properties are left out (the copied values come resolved), as are
// the hundreds that the bodies never set. A property that a body starts to use
// must be added here, or the poster silently draws without it.
export const POSTER_STYLE_PROPERTIES: readonly string[] = [
  // the longhands of engines older than the one the list was taken in
  'white-space', '-webkit-text-size-adjust',
  '-webkit-locale', '-webkit-tap-highlight-color', '-webkit-text-fill-color', '-webkit-text-stroke-color', '-webkit-text-stroke-width',
  'align-content', 'align-items', 'align-self', 'aspect-ratio', 'background-attachment', 'background-clip', 'background-color',
  'background-image', 'background-origin', 'background-position-x', 'background-position-y', 'background-repeat', 'background-size',
  'block-size', 'border-block-end-color', 'border-block-end-style', 'border-block-end-width', 'border-block-start-color',
  'border-block-start-style', 'border-block-start-width', 'border-bottom-color', 'border-bottom-left-radius', 'border-bottom-right-radius',
  'border-bottom-style', 'border-bottom-width', 'border-end-end-radius', 'border-end-start-radius', 'border-inline-end-color',
  'border-inline-end-style', 'border-inline-end-width', 'border-inline-start-color', 'border-inline-start-style',
  'border-inline-start-width', 'border-left-color', 'border-left-style', 'border-left-width', 'border-right-color', 'border-right-style',
  'border-right-width', 'border-start-end-radius', 'border-start-start-radius', 'border-top-color', 'border-top-left-radius',
  'border-top-right-radius', 'border-top-style', 'border-top-width', 'bottom', 'box-shadow', 'box-sizing', 'caret-animation',
  'caret-color', 'caret-shape', 'color', 'column-rule-break', 'column-rule-color', 'column-rule-style', 'column-rule-width', 'display',
  'flex-basis', 'flex-direction', 'flex-grow', 'flex-shrink', 'flex-wrap', 'font-family', 'font-kerning', 'font-palette', 'font-size',
  'font-stretch', 'font-style', 'font-variant-alternates', 'font-variant-caps', 'font-variant-east-asian', 'font-variant-emoji',
  'font-variant-ligatures', 'font-variant-numeric', 'font-variant-position', 'font-weight', 'height', 'inline-size', 'inset-block-end',
  'inset-block-start', 'inset-inline-end', 'inset-inline-start', 'justify-content', 'justify-items', 'justify-self', 'left', 'line-break',
  'line-height', 'margin-block-end', 'margin-block-start', 'margin-bottom', 'margin-inline-end', 'margin-inline-start', 'margin-left',
  'margin-right', 'margin-top', 'margin-trim', 'min-block-size', 'min-height', 'min-inline-size', 'min-width', 'outline-color',
  'outline-offset', 'outline-style', 'outline-width', 'overflow-anchor', 'overflow-block', 'overflow-inline', 'overflow-wrap',
  'overflow-x', 'overflow-y', 'padding-block-end', 'padding-block-start', 'padding-bottom', 'padding-inline-end', 'padding-inline-start',
  'padding-left', 'padding-right', 'padding-top', 'perspective-origin', 'position', 'right', 'row-rule-break', 'row-rule-color',
  'row-rule-style', 'row-rule-width', 'text-align', 'text-anchor', 'text-autospace', 'text-decoration-color', 'text-decoration-line',
  'text-decoration-style', 'text-decoration-thickness', 'text-emphasis-color', 'text-emphasis-position', 'text-emphasis-style', 'text-fit',
  'text-indent', 'text-justify', 'text-orientation', 'text-overflow', 'text-rendering', 'text-shadow', 'text-size-adjust',
  'text-transform', 'text-wrap-mode', 'text-wrap-style', 'top', 'transform-box', 'transform-origin', 'transform-style', 'width',
]
