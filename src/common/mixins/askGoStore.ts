import { messageboxAnswer, type MessageBoxAnswer } from '../messagebox'

/**
 * Asks, after a store or its first farm was made, whether to look at the store: 'right' for "查看店铺",
 * 'left' for "去首页", 'none' when the box went with its screen (the back key). It navigates nowhere.
 */
export function askGoStorefn(): Promise<MessageBoxAnswer> {
  return messageboxAnswer({
    title: '创建成功',
    subtitle: '是否立即查看您的店铺？',
    leftbtn: '去首页',
    rightbtn: '查看店铺',
    leftbtnClass: 'cancelBtn',
    rightbtnClass: 'confirmBtn',
  })
}
