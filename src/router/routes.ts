import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router'

// The route table, matched in this order. A route's name is the first word of
// its path. Screens load the first time their route is visited, but for the
// workbench, the first screen, which comes with the app.

import Home from '@/views/home/Home.vue'
import type { ScreenName } from './screens'

/** A lazy screen, loaded through the table of screens, a chunk of its own: the app's start carries none of their file lists. */
const later =
  (name: ScreenName): RouteRecordSingleView['component'] =>
  () =>
    import('./screens').then(({ loadScreen }) => loadScreen(name))
const PublishGood = later('PublishGood')
const GoodsView = later('GoodsView')

/** A record whose name is the first word of its path. */
function screen(path: string, component: RouteRecordSingleView['component'], name = path.split('/')[1]!): RouteRecordRaw {
  return { path, name, component }
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  screen('/home', Home),
  screen('/aboutme', later('AboutMe')),
  screen('/contact', later('Contact')),
  screen('/customer', later('CustomerList')),
  // handles a missing id itself, as the order screens do
  screen('/customerdetail/:id?', later('CustomerDetail')),
  screen('/setting', later('Setting')),
  screen('/farmercer', later('FarmerCer')),
  screen('/login', later('Login')),
  screen('/phonelogin', later('PhoneLogin')),
  screen('/forgetpassword', later('ForgetPassword')),
  screen('/bindphone', later('BindPhone')),
  screen('/agreement', later('Agreement')),
  screen('/farmlist', later('FarmList')),
  screen('/viewfarm', later('ViewFarm')),
  screen('/createfarm/:isfirst', later('CreateFarm')),
  screen('/farmphotos/:farmid', later('FarmPhotos')),
  screen('/farmfeature/:farmid', later('FarmFeature')),
  screen('/farmcontact/:farmid', later('FarmContact')),
  screen('/farmbaseset/:farmid', later('FarmBaseSet')),
  screen('/createstore', later('CreateStore')),
  screen('/storemanage', later('StoreManage')),
  screen('/storesetting', later('StoreSetting')),
  screen('/viewstore', later('ViewStore')),
  screen('/mystore', later('MyStore')),
  screen('/selectstore', later('SelectStore')),
  screen('/h5store', later('H5Store')),
  screen('/order/:tabindex', later('OrderList')),
  // the order screens handle a missing id themselves, so the ids are optional
  screen('/orderdetail/:id?', later('OrderDetail')),
  screen('/editprice/:id?', later('EditPrice')),
  screen('/cancelorder/:id?', later('CancelOrder')),
  screen('/delivery/:id?', later('Delivery')),
  screen('/choosexpress', later('ChooseExpress')),
  screen('/refunddetail/:id?/:refundid?', later('RefundDetail')),
  screen('/viewlogistics/:id?', later('ViewLogistics')),
  screen('/orderremark/:id?', later('OrderRemark')),
  screen('/refuserefund/:refundid?', later('RefuseRefund')),
  screen('/smallprogram', later('SmallProgram')),
  screen('/editsmallheadimg', later('EditSmallHeadImg')),
  screen('/newphone', later('NewPhone')),
  screen('/password/:status', later('Password')),
  screen('/goodslistmanage', later('GoodsListManage')),
  screen('/goodseditgroup', later('GoodsEditGroup')),
  screen('/goodsearch', later('GoodsSearch')),
  // these two pairs share a name in meaning and are reached by path only;
  // the router needs distinct names, or the later record replaces the earlier
  screen('/publishgood', PublishGood),
  screen('/publishgood/:id', PublishGood, 'publishgood-id'),
  screen('/goodsview', GoodsView),
  screen('/publishfinsh', later('PublishFinsh')),
  screen('/goodsview/:goodsid', GoodsView, 'goodsview-goodsid'),
  screen('/settinggoodrules', later('SettingGoodRules')),
  screen('/goodsselectgroup', later('GoodsSelectGroup')),
  screen('/goodsdetail', later('GoodsDetail')),
  screen('/goodsgrouplist', later('GoodsGroupList')),
  screen('/goodsgroupeditinfo/:groupid', later('GoodsGroupEditInfo')),
  screen('/goodsgroupadd', later('GoodsGroupAdd')),
  screen('/conpanymanage', later('ConpanyManage')),
  screen('/openwxpay', later('OpenWxPay')),
  screen('/edittext', later('EditText')),
  screen('/cropperimg', later('CropperImg')),
  screen('/setaddress', later('SetAddress')),
  screen('/networkfailure', later('NetworkFailure')),
  screen('/nousecamera/:permission', later('NoUseCamera')),
  { path: '/:pathMatch(.*)*', redirect: '/home' },
]
