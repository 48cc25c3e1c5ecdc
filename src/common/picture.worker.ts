// Encodes pictures off the page's thread: a picture's pixels (or its file's bytes, decoded here) in, the bytes
// of `type` out (null when it cannot be read).

interface Job {
  id: number
  picture: ImageBitmap | Blob
  type: string
  quality: number | undefined
}

self.onmessage = async ({ data }: MessageEvent<Job>) => {
  const { id, type, quality } = data
  try {
    const picture = data.picture instanceof Blob ? await createImageBitmap(data.picture) : data.picture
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
