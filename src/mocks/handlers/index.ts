/*
 * Gathers the handler arrays of the sibling modules into one flat list.
 */
import { commonHandlers } from './common'
import { storeHandlers } from './store'
import { corporationHandlers } from './corporation'
import { loginHandlers } from './login'
import { aboutHandlers } from './about'
import { accountHandlers } from './account'
import { objectStorageHandlers } from './objectStorage'
import { ocrHandlers } from './ocr'
import { orderHandlers, promotionHandlers } from './order'
import { posterHandlers } from './posters'
import { goodsHandlers } from './goods'
import { storeUserHandlers } from './storeUser'

/**
 * The spreads keep each module's own order. promotionHandlers shares a module with orderHandlers
 * but stands last. A new module's handlers join the list only once they are imported and spread
 * here.
 */
export const handlers = [...commonHandlers, ...storeHandlers, ...corporationHandlers, ...loginHandlers, ...aboutHandlers, ...accountHandlers, ...objectStorageHandlers, ...ocrHandlers, ...orderHandlers, ...posterHandlers, ...goodsHandlers, ...storeUserHandlers, ...promotionHandlers]
