import { commonHandlers } from './common'
import { storeHandlers } from './store'
import { corporationHandlers } from './corporation'

export const handlers = [...commonHandlers, ...storeHandlers, ...corporationHandlers]
