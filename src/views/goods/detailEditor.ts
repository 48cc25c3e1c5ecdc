import { reactive } from 'vue'
import { Editor } from '@tiptap/core'
import StarterKit from '@tiptap/starter-kit'
import Image from '@tiptap/extension-image'
import { Placeholder } from '@tiptap/extensions'
import { closeHistory } from '@tiptap/pm/history'
import { Selection, TextSelection, type Transaction } from '@tiptap/pm/state'
import type { Node as PmNode } from '@tiptap/pm/model'
import { isWebAddress } from '@/common/text'

// The goods detail's editor: an editing area whose content elements open a
// tool layer when tapped. The tools work on "the element being edited", the
// top-level block they were opened on, followed by its position.

export type BuiltInTool = 'insertText' | 'editText' | 'insertHr' | 'delete' | 'undo' | 'cancel'

export interface CustomTool {
  id: string
  label: string
  /** offered only on elements of this kind */
  only?: 'image'
  /** called with the element being edited; the answer false keeps the tool layer open */
  handler: (element: HTMLElement | undefined) => boolean | void
}

export type Tool = BuiltInTool | CustomTool

const LABELS: Record<BuiltInTool, string> = {
  insertText: '插入文字',
  editText: '编辑文字',
  insertHr: '插入分割线',
  delete: '删除',
  undo: '撤销',
  cancel: '取消',
}

export interface ToolLayer {
  shown: boolean
  /** the tools offered on the element being edited, cancel aside */
  actions: Array<{ name: string }>
  cancelText: string
}

export interface DetailEditorOptions {
  /** the editing area; it becomes the editor's own element */
  element: HTMLElement
  /** HTML, cleaned by the caller */
  content: string
  placeholder: string
  toolbar: Tool[]
}

export interface DetailEditor {
  readonly layer: ToolLayer
  /** runs the offered tool at this index of `layer.actions` */
  choose(index: number): void
  closeTools(): void
  /** the element the tools are open on, or were last opened on */
  currentElement(): HTMLElement | undefined
  /** hands a tap to an element of the area: the tools open on its block, and the tap goes no further */
  passTap(target: Element): void
  /** picture nodes for the web addresses, in one undo step, in place of the element being edited or after it */
  insertImages(urls: readonly string[], replace: boolean): boolean
  getHTML(): string
  /** no text, picture or divider */
  isEmpty(): boolean
  destroy(): void
}

/** The last child, then its last child, and so on; the element itself when it has none. */
export function lastDescendant(element: Element): Element {
  let node = element
  while (node.lastElementChild) node = node.lastElementChild
  return node
}

export function createDetailEditor(options: DetailEditorOptions): DetailEditor {
  const layer = reactive<ToolLayer>({ shown: false, actions: [], cancelText: '' })
  const passedTaps = new WeakSet<Event>()
  let offered: Array<Exclude<Tool, 'cancel'>> = []
  /** position of the element being edited */
  let editing: number | undefined
  /** the caret is in the element being edited */
  let typing = false

  const editor: Editor = new Editor({
    element: { mount: options.element },
    content: options.content,
    editable: false,
    extensions: [
      // a detail ends where its author ended it: no extra paragraph at the end
      StarterKit.configure({ link: { openOnClick: false, isAllowedUri: (url) => isWebAddress(url) }, trailingNode: false }),
      Image.configure({ inline: false, allowBase64: false }),
      Placeholder.configure({ placeholder: options.placeholder, showOnlyWhenEditable: false }),
    ],
    editorProps: {
      handleClickOn(view, _pos, _node, nodePos) {
        if (view.state.doc.resolve(nodePos).depth !== 0) return false
        // a tap inside the text being typed moves the caret
        if (typing && nodePos === editing) return false
        openTools(nodePos)
        return true
      },
      handleDOMEvents: {
        click(view, event) {
          if (passedTaps.has(event)) {
            event.stopImmediatePropagation()
            openTools(blockAt(event.target as Node))
            return true
          }
          // a tap on an element is the editor's alone; only taps beside the elements reach the area
          if (event.target !== view.dom) event.stopImmediatePropagation()
          return false
        },
      },
    },
    onTransaction({ transaction }) {
      if (editing === undefined) return
      const mapped = transaction.mapping.mapResult(editing, 1)
      editing = mapped.deleted ? undefined : mapped.pos
    },
  })

  const view = () => editor.view
  const nodeAt = (pos: number | undefined): PmNode | undefined => (pos === undefined ? undefined : (editor.state.doc.nodeAt(pos) ?? undefined))
  const endOf = (pos: number | undefined): number => {
    const node = nodeAt(pos)
    return node && pos !== undefined ? pos + node.nodeSize : editor.state.doc.content.size
  }

  function blockAt(target: Node): number | undefined {
    const { doc } = editor.state
    const last = doc.lastChild
    if (!last) return undefined
    const lastPos = doc.content.size - last.nodeSize
    if (target === view().dom || !view().dom.contains(target)) return lastPos
    const $pos = doc.resolve(view().posAtDOM(target, 0))
    if ($pos.depth > 0) return $pos.before(1)
    return $pos.nodeAfter ? $pos.pos : lastPos
  }

  /** One transaction, one undo step: it joins neither the step before it nor the one after. */
  function oneStep(build: (tr: Transaction) => void): void {
    const tr = editor.state.tr
    build(tr)
    view().dispatch(closeHistory(tr))
    view().dispatch(closeHistory(editor.state.tr))
  }

  function stopTyping(): void {
    if (!typing && !editor.isEditable) return
    typing = false
    editor.setEditable(false)
    ;(view().dom as HTMLElement).blur()
  }

  function typeAt(selection: Selection): void {
    editor.setEditable(true)
    typing = true
    view().dispatch(editor.state.tr.setSelection(selection))
    view().focus()
  }

  function openTools(pos: number | undefined): void {
    stopTyping()
    editing = pos
    const kind = nodeAt(pos)?.type.name
    offered = options.toolbar.filter((tool): tool is Exclude<Tool, 'cancel'> => tool !== 'cancel' && (typeof tool === 'string' || !tool.only || tool.only === kind))
    layer.actions = offered.map((tool) => ({ name: typeof tool === 'string' ? LABELS[tool] : tool.label }))
    layer.cancelText = options.toolbar.includes('cancel') ? LABELS.cancel : ''
    layer.shown = true
  }

  function closeTools(): void {
    layer.shown = false
  }

  function insertParagraph(): void {
    const at = endOf(editing)
    oneStep((tr) => tr.insert(at, editor.schema.nodes.paragraph!.create()))
    editing = at
    typeAt(TextSelection.create(editor.state.doc, at + 1))
  }

  function editText(): void {
    const node = nodeAt(editing)
    if (!node || editing === undefined) return insertParagraph()
    // the caret at the end of the element's text; an element without text gets a paragraph after it
    const near = Selection.near(editor.state.doc.resolve(editing + node.nodeSize), -1)
    if (near instanceof TextSelection && near.from > editing && near.to < editing + node.nodeSize) typeAt(near)
    else insertParagraph()
  }

  function deleteElement(): void {
    const node = nodeAt(editing)
    if (!node || editing === undefined) return
    const from = editing
    const { doc, schema } = editor.state
    oneStep((tr) => {
      // the area keeps one empty paragraph rather than none
      if (doc.childCount === 1) tr.replaceWith(from, from + node.nodeSize, schema.nodes.paragraph!.create())
      else tr.delete(from, from + node.nodeSize)
    })
    editing = undefined
  }

  const builtIns: Record<Exclude<BuiltInTool, 'cancel'>, () => void> = {
    insertText: insertParagraph,
    editText,
    insertHr: () => {
      const at = endOf(editing)
      oneStep((tr) => tr.insert(at, editor.schema.nodes.horizontalRule!.create()))
    },
    delete: deleteElement,
    undo: () => {
      editor.commands.undo()
    },
  }

  function currentElement(): HTMLElement | undefined {
    if (editing === undefined || !nodeAt(editing)) return undefined
    return (view().nodeDOM(editing) as HTMLElement | null) ?? undefined
  }

  return {
    layer,
    choose(index) {
      const tool = offered[index]
      if (!tool) return
      if (typeof tool !== 'string') {
        if (tool.handler(currentElement()) !== false) closeTools()
        return
      }
      closeTools()
      builtIns[tool]()
    },
    closeTools,
    currentElement,
    passTap(target) {
      const tap = new MouseEvent('click', { bubbles: true, cancelable: true })
      passedTaps.add(tap)
      target.dispatchEvent(tap)
    },
    insertImages(urls, replace) {
      const image = editor.schema.nodes.image!
      const pictures = urls.filter((url) => typeof url === 'string' && isWebAddress(url)).map((src) => image.create({ src, alt: '' }))
      if (!pictures.length) return false
      const node = nodeAt(editing)
      const at = editing
      oneStep((tr) => {
        if (!node || at === undefined) tr.insert(tr.doc.content.size, pictures)
        else if (replace) tr.replaceWith(at, at + node.nodeSize, pictures)
        else tr.insert(at + node.nodeSize, pictures)
      })
      return true
    },
    getHTML: () => editor.getHTML(),
    isEmpty() {
      const { doc } = editor.state
      if (doc.textContent.trim() !== '') return false
      let shown = false
      doc.descendants((node) => {
        if (node.type.name === 'image' || node.type.name === 'horizontalRule') shown = true
        return !shown
      })
      return !shown
    },
    destroy: () => editor.destroy(),
  }
}
