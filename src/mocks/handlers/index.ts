import { commonHandlers } from './common'
import { storeHandlers } from './store'

export const handlers = [...commonHandlers, ...storeHandlers]
