// Encodes pictures off the page's thread: a picture's pixels in, the bytes of `type` out (null when it cannot be read).

interface Job {
  id: number
  picture: ImageBitmap
  type: string
  quality: number | undefined
}

self.onmessage = async ({ data }: MessageEvent<Job>) => {
  const { id, picture, type, quality } = data
  try {
    const canvas = new OffscreenCanvas(picture.width, picture.height)
    const context = canvas.getContext('2d')
    if (!context) throw new Error('no drawing surface')
    context.drawImage(picture, 0, 0)
    picture.close()
    self.postMessage({ id, blob: await canvas.convertToBlob({ type, quality }) })
  } catch {
    self.postMessage({ id, blob: null })
  }
}
