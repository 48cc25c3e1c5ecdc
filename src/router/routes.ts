import type { RouteRecordRaw, RouteRecordSingleView } from 'vue-router'

// The route table, matched in this order. A route's name is the first word of
// its path. Screens load the first time their route is visited, but for the
// workbench, the first screen, which comes with the app.

import Home from '@/views/home/Home.vue'
const PublishGood = () => import('@/views/goods/PublishGood.vue')
const GoodsView = () => import('@/views/goods/GoodsView.vue')
const farmScreens = () => import('@/views/farm/manage')

const goodsScreen = (name: keyof typeof import('@/views/goods/goodsScreens')) => () => import('@/views/goods/goodsScreens').then((screens) => screens[name])

/** A record whose name is the first word of its path. */
function screen(path: string, component: RouteRecordSingleView['component'], name = path.split('/')[1]!): RouteRecordRaw {
  return { path, name, component }
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: '/home' },
  screen('/home', Home),
  screen('/aboutme', () => import('@/views/aboutme/AboutMe.vue')),
  screen('/contact', () => import('@/views/setting/Contact.vue')),
  screen('/customer', () => import('@/views/customer/CustomerList.vue')),
  // handles a missing id itself, as the order screens do
  screen('/customerdetail/:id?', () => import('@/views/customer/CustomerDetail.vue')),
  screen('/setting', () => import('@/views/setting/Setting.vue')),
  screen('/farmercer', () => import('@/views/farm/FarmerCer.vue')),
  screen('/login', () => import('@/views/login/Login.vue')),
  screen('/phonelogin', () => import('@/views/login/PhoneLogin.vue')),
  screen('/forgetpassword', () => import('@/views/login/ForgetPassword.vue')),
  screen('/bindphone', () => import('@/views/login/BindPhone.vue')),
  screen('/agreement', () => import('@/views/login/Agreement.vue')),
  screen('/farmlist', () => farmScreens().then((m) => m.FarmList())),
  screen('/viewfarm', () => farmScreens().then((m) => m.ViewFarm())),
  screen('/createfarm/:isfirst', () => import('@/views/farm/CreateFarm.vue')),
  screen('/farmphotos/:farmid', () => farmScreens().then((m) => m.FarmPhotos())),
  screen('/farmfeature/:farmid', () => farmScreens().then((m) => m.FarmFeature())),
  screen('/farmcontact/:farmid', () => farmScreens().then((m) => m.FarmContact())),
  screen('/farmbaseset/:farmid', () => farmScreens().then((m) => m.FarmBaseSet())),
  screen('/createstore', () => import('@/views/store/CreateStore.vue')),
  screen('/storemanage', () => import('@/views/store/StoreManage.vue')),
  screen('/storesetting', () => import('@/views/store/StoreSetting.vue')),
  screen('/viewstore', () => import('@/views/store/ViewStore.vue')),
  screen('/mystore', () => import('@/views/store/MyStore.vue')),
  screen('/selectstore', () => import('@/views/store/SelectStore.vue')),
  screen('/h5store', () => import('@/views/store/H5Store.vue')),
  screen('/order/:tabindex', () => import('@/views/order/OrderList.vue')),
  // the order screens handle a missing id themselves, so the ids are optional
  screen('/orderdetail/:id?', () => import('@/views/order/OrderDetail.vue')),
  screen('/editprice/:id?', () => import('@/views/order/EditPrice.vue')),
  screen('/cancelorder/:id?', () => import('@/views/order/CancelOrder.vue')),
  screen('/delivery/:id?', () => import('@/views/order/Delivery.vue')),
  screen('/choosexpress', () => import('@/views/order/ChooseExpress.vue')),
  screen('/refunddetail/:id?/:refundid?', () => import('@/views/order/RefundDetail.vue')),
  screen('/viewlogistics/:id?', () => import('@/views/order/ViewLogistics.vue')),
  screen('/orderremark/:id?', () => import('@/views/order/OrderRemark.vue')),
  screen('/refuserefund/:refundid?', () => import('@/views/order/RefuseRefund.vue')),
  screen('/smallprogram', () => import('@/views/smallprogram/SmallProgram.vue')),
  screen('/editsmallheadimg', () => import('@/views/smallprogram/EditSmallHeadImg.vue')),
  screen('/newphone', () => import('@/views/setting/NewPhone.vue')),
  screen('/password/:status', () => import('@/views/setting/Password.vue')),
  screen('/goodslistmanage', goodsScreen('GoodsListManage')),
  screen('/goodseditgroup', goodsScreen('GoodsEditGroup')),
  screen('/goodsearch', goodsScreen('GoodsSearch')),
  // these two pairs share a name in meaning and are reached by path only;
  // the router needs distinct names, or the later record replaces the earlier
  screen('/publishgood', PublishGood),
  screen('/publishgood/:id', PublishGood, 'publishgood-id'),
  screen('/goodsview', GoodsView),
  screen('/publishfinsh', () => import('@/views/goods/PublishFinsh.vue')),
  screen('/goodsview/:goodsid', GoodsView, 'goodsview-goodsid'),
  screen('/settinggoodrules', () => import('@/views/goods/SettingGoodRules.vue')),
  screen('/goodsselectgroup', goodsScreen('GoodsSelectGroup')),
  screen('/goodsdetail', () => import('@/views/goods/GoodsDetail.vue')),
  screen('/goodsgrouplist', goodsScreen('GoodsGroupList')),
  screen('/goodsgroupeditinfo/:groupid', goodsScreen('GoodsGroupEditInfo')),
  screen('/goodsgroupadd', goodsScreen('GoodsGroupAdd')),
  screen('/conpanymanage', () => import('@/views/wxpay-companycert/ConpanyManage.vue')),
  screen('/openwxpay', () => import('@/views/wxpay-companycert/OpenWxPay.vue')),
  screen('/edittext', () => import('@/views/common/EditText.vue')),
  screen('/cropperimg', () => import('@/views/store/CropperImg.vue')),
  screen('/setaddress', () => import('@/views/store/SetAddress.vue')),
  screen('/networkfailure', () => import('@/views/common/NetworkFailure.vue')),
  screen('/nousecamera/:permission', () => import('@/views/common/NoUseCamera.vue')),
  { path: '/:pathMatch(.*)*', redirect: '/home' },
]
