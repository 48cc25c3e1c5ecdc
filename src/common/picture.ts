// Pictures read back through a canvas.

/**
 * Loads a picture with anonymous cross-origin access, draws it at its natural size and reads it back
 * as a data URL of `type`. Fails when the picture cannot be loaded or the canvas cannot be read.
 */
export function pictureToDataUrl(url: string, type: string, quality?: number): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => {
      try {
        const canvas = document.createElement('canvas')
        canvas.width = img.naturalWidth
        canvas.height = img.naturalHeight
        const context = canvas.getContext('2d')
        if (!context) throw new Error('no drawing surface')
        context.drawImage(img, 0, 0)
        // encoded away from the page's thread where the browser can, unlike a synchronous read-back
        canvas.toBlob(
          (blob) => {
            if (!blob) return reject(new Error('the canvas could not be read'))
            const reader = new FileReader()
            reader.onload = () => resolve(String(reader.result))
            reader.onerror = () => reject(new Error('the canvas could not be read'))
            reader.readAsDataURL(blob)
          },
          type,
          quality,
        )
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)))
      }
    }
    img.onerror = () => reject(new Error('the picture did not load'))
    img.src = url
  })
}
