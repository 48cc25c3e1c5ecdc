import { commonHandlers } from './common'
import { storeHandlers } from './store'
import { corporationHandlers } from './corporation'
import { loginHandlers } from './login'

export const handlers = [...commonHandlers, ...storeHandlers, ...corporationHandlers, ...loginHandlers]
