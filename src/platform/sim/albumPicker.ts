/*
 * Draws a full-page album over the page and hands the chosen paths to a callback. The `chosen`
 * array is the one record of the selection: cell clicks and newly added files change it, and
 * `refresh` then redraws the numbers, the count and the confirm button from it. Files from the
 * chooser are first written into the simulated file area, so they are read back like the pictures
 * already there. Either bar button removes the picker before the callback runs.
 */
import type { SimFiles } from './files'
import { drawn } from './ui'

// The simulator's drawing of the system album picker: the pictures of the
// album folder, a file chooser for one's own pictures, "取消" and "完成".

const blobUrls = new WeakMap<Uint8Array, string>()

/**
 * Keyed by the array object, so drawing the same bytes again reuses their URL; `type` counts only
 * the first time.
 */
function urlOf(bytes: Uint8Array, type: string): string {
  let url = blobUrls.get(bytes)
  if (!url) {
    url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }))
    blobUrls.set(bytes, url)
  }
  return url
}

/**
 * An empty object where the page can't decode the picture: spread into the file's details it adds
 * no size, and `imageTool.getAttr` then answers status false for that file.
 */
async function pixelSize(file: Blob): Promise<{ width?: number; height?: number }> {
  if (typeof createImageBitmap !== 'function') return {}
  try {
    const bitmap = await createImageBitmap(file)
    const size = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return size
  } catch {
    return {}
  }
}

/** Keeps letters, digits, ".", "-" and "_" of a chosen file's name. */
function safeName(name: string): string {
  // "my photo(1).png" becomes "my_photo_1_.png". A slash is replaced too, which keeps the file
  // directly inside the folder; "..." leaves nothing and becomes "picture".
  return name.replace(/[^\w.-]+/g, '_').replace(/^\.+/, '') || 'picture'
}

const BAR_BUTTON = 'padding:6px 12px;border:0;border-radius:4px;font-size:15px;background:#333;color:#fff'

/** Shows the picker; `done` hears the chosen paths in the order of choosing, or undefined for "取消". */
export function drawAlbumPicker(files: SimFiles, folder: string, max: number, done: (paths: string[] | undefined) => void): HTMLElement {
  const chosen: string[] = []
  const box = drawn(
    'div',
    'position:fixed;inset:0;z-index:100000;display:flex;flex-direction:column;background:#111;color:#fff;font-size:15px;font-family:sans-serif',
    { role: 'dialog', 'aria-label': '相册', 'data-sim': 'album-picker' },
  )
  const bar = drawn('div', 'display:flex;align-items:center;justify-content:space-between;padding:12px 14px')
  const cancel = drawn('button', BAR_BUTTON, { type: 'button' })
  cancel.textContent = '取消'
  const title = drawn('strong', '')
  title.textContent = '相册'
  const confirm = drawn('button', BAR_BUTTON, { type: 'button' })
  bar.append(cancel, title, confirm)
  const grid = drawn('div', 'flex:1;overflow-y:auto;display:grid;grid-template-columns:repeat(3,1fr);gap:3px;padding:3px;align-content:start')
  const chooser = drawn('label', 'display:block;margin:10px 14px 16px;padding:10px;border:1px dashed #888;border-radius:6px;text-align:center')
  chooser.textContent = '选择本机图片'
  const input = drawn('input', 'display:none', { type: 'file', accept: 'image/*', multiple: '' })
  chooser.append(input)

  const refresh = () => {
    confirm.textContent = `完成(${chosen.length}/${max})`
    confirm.disabled = chosen.length === 0
    // Numbers follow the order of choosing: with a, b and c chosen, dropping a turns b into 1 and
    // c into 2.
    for (const cell of grid.querySelectorAll<HTMLElement>('[data-path]')) {
      const at = chosen.indexOf(cell.dataset.path!)
      cell.setAttribute('aria-pressed', String(at >= 0))
      cell.querySelector('span')!.textContent = at >= 0 ? String(at + 1) : ''
      cell.style.outline = at >= 0 ? '3px solid #31d36e' : 'none'
    }
  }

  const addCell = (path: string) => {
    const file = files.read(path)
    // A file known only by its digest has nothing to show and gets no cell.
    if (!file?.bytes) return
    const cell = drawn('button', 'position:relative;aspect-ratio:1;padding:0;border:0;background:#222;outline-offset:-3px', {
      type: 'button',
      'data-path': path,
      'aria-label': path.slice(path.lastIndexOf('/') + 1),
    })
    const img = drawn('img', 'width:100%;height:100%;object-fit:cover;display:block', { alt: '', src: urlOf(file.bytes, file.type ?? 'image/png') })
    const mark = drawn(
      'span',
      'position:absolute;top:4px;right:4px;min-width:20px;height:20px;border-radius:10px;background:rgba(49,211,110,.9);font-size:12px;line-height:20px;color:#fff',
    )
    cell.append(img, mark)
    cell.addEventListener('click', () => {
      const at = chosen.indexOf(path)
      // A second click takes the picture out; at `max`, clicking another one changes nothing.
      if (at >= 0) chosen.splice(at, 1)
      else if (chosen.length < max) chosen.push(path)
      refresh()
    })
    grid.append(cell)
  }

  for (const [path] of files.entries) if (path.startsWith(folder) && !path.slice(folder.length).includes('/')) addCell(path)

  input.addEventListener('change', async () => {
    for (const picked of [...(input.files ?? [])]) {
      const bytes = new Uint8Array(await picked.arrayBuffer())
      const path = folder + Date.now() + '_' + safeName(picked.name)
      files.write(path, bytes, { type: picked.type || 'image/jpeg', ...(await pixelSize(picked)) })
      addCell(path)
      // Files beyond `max` still get a cell, unchosen: with max 2 and one already chosen, adding
      // three selects only the first.
      if (chosen.length < max) chosen.push(path)
    }
    // Without this, picking the same file again would fire no change event.
    input.value = ''
    refresh()
  })
  const close = (paths: string[] | undefined) => {
    box.remove()
    done(paths)
  }
  cancel.addEventListener('click', () => close(undefined))
  // Passes a copy, because a file still being read could be pushed to `chosen` after closing.
  confirm.addEventListener('click', () => chosen.length > 0 && close([...chosen]))

  box.append(bar, grid, chooser)
  refresh()
  document.body.append(box)
  return box
}
