/*
 * Maps screen names to functions that import the screens, so nothing is fetched until loadScreen
 * calls one. routes.ts takes only the name type from here statically and reaches the table itself
 * by a dynamic import, which keeps this list out of the app's start. A route visit therefore runs
 * two steps, first this module and then the screen, with a third module in between for the grouped
 * farm and goods screens.
 */
import type { RouteComponent } from 'vue-router'

// The lazy screens by name (see routes.ts); the farm management and goods screens come through their own tables.

const farmScreens = () => import('@/views/farm/manage')
/**
 * Screens that share this import share one module: once it has loaded, later calls get the same
 * instance.
 */
const goodsScreens = () => import('@/views/goods/goodsScreens')

/**
 * The keys are the names that routes.ts may pass to its lazy helper; renaming or removing one
 * breaks the type check there. Each value must remain a function, as a bare import() would start
 * loading with the table.
 */
export const screens = {
  // Serves two routes, with and without an id; so does GoodsView.
  PublishGood: () => import('@/views/goods/PublishGood.vue'),
  GoodsView: () => import('@/views/goods/GoodsView.vue'),
  AboutMe: () => import('@/views/aboutme/AboutMe.vue'),
  Contact: () => import('@/views/setting/Contact.vue'),
  CustomerList: () => import('@/views/customer/CustomerList.vue'),
  CustomerDetail: () => import('@/views/customer/CustomerDetail.vue'),
  Setting: () => import('@/views/setting/Setting.vue'),
  FarmerCer: () => import('@/views/farm/FarmerCer.vue'),
  Login: () => import('@/views/login/Login.vue'),
  PhoneLogin: () => import('@/views/login/PhoneLogin.vue'),
  ForgetPassword: () => import('@/views/login/ForgetPassword.vue'),
  BindPhone: () => import('@/views/login/BindPhone.vue'),
  Agreement: () => import('@/views/login/Agreement.vue'),
  CreateFarm: () => import('@/views/farm/CreateFarm.vue'),
  CreateStore: () => import('@/views/store/CreateStore.vue'),
  StoreManage: () => import('@/views/store/StoreManage.vue'),
  StoreSetting: () => import('@/views/store/StoreSetting.vue'),
  ViewStore: () => import('@/views/store/ViewStore.vue'),
  MyStore: () => import('@/views/store/MyStore.vue'),
  SelectStore: () => import('@/views/store/SelectStore.vue'),
  H5Store: () => import('@/views/store/H5Store.vue'),
  OrderList: () => import('@/views/order/OrderList.vue'),
  OrderDetail: () => import('@/views/order/OrderDetail.vue'),
  EditPrice: () => import('@/views/order/EditPrice.vue'),
  CancelOrder: () => import('@/views/order/CancelOrder.vue'),
  Delivery: () => import('@/views/order/Delivery.vue'),
  ChooseExpress: () => import('@/views/order/ChooseExpress.vue'),
  RefundDetail: () => import('@/views/order/RefundDetail.vue'),
  ViewLogistics: () => import('@/views/order/ViewLogistics.vue'),
  OrderRemark: () => import('@/views/order/OrderRemark.vue'),
  RefuseRefund: () => import('@/views/order/RefuseRefund.vue'),
  SmallProgram: () => import('@/views/smallprogram/SmallProgram.vue'),
  EditSmallHeadImg: () => import('@/views/smallprogram/EditSmallHeadImg.vue'),
  NewPhone: () => import('@/views/setting/NewPhone.vue'),
  Password: () => import('@/views/setting/Password.vue'),
  PublishFinsh: () => import('@/views/goods/PublishFinsh.vue'),
  SettingGoodRules: () => import('@/views/goods/SettingGoodRules.vue'),
  GoodsDetail: () => import('@/views/goods/GoodsDetail.vue'),
  ConpanyManage: () => import('@/views/wxpay-companycert/ConpanyManage.vue'),
  OpenWxPay: () => import('@/views/wxpay-companycert/OpenWxPay.vue'),
  EditText: () => import('@/views/common/EditText.vue'),
  CropperImg: () => import('@/views/store/CropperImg.vue'),
  SetAddress: () => import('@/views/store/SetAddress.vue'),
  NetworkFailure: () => import('@/views/common/NetworkFailure.vue'),
  NoUseCamera: () => import('@/views/common/NoUseCamera.vue'),
  // The farm table's members are functions themselves: the call starts a further load, and then()
  // waits for its result.
  FarmList: () => farmScreens().then((m) => m.FarmList()),
  ViewFarm: () => farmScreens().then((m) => m.ViewFarm()),
  FarmPhotos: () => farmScreens().then((m) => m.FarmPhotos()),
  FarmFeature: () => farmScreens().then((m) => m.FarmFeature()),
  FarmContact: () => farmScreens().then((m) => m.FarmContact()),
  FarmBaseSet: () => farmScreens().then((m) => m.FarmBaseSet()),
  // Unlike the farm entries, the member is handed on as it is, without a call.
  GoodsListManage: () => goodsScreens().then((m) => m.GoodsListManage),
  GoodsEditGroup: () => goodsScreens().then((m) => m.GoodsEditGroup),
  GoodsSearch: () => goodsScreens().then((m) => m.GoodsSearch),
  GoodsSelectGroup: () => goodsScreens().then((m) => m.GoodsSelectGroup),
  GoodsGroupList: () => goodsScreens().then((m) => m.GoodsGroupList),
  GoodsGroupEditInfo: () => goodsScreens().then((m) => m.GoodsGroupEditInfo),
  GoodsGroupAdd: () => goodsScreens().then((m) => m.GoodsGroupAdd),
}

/**
 * Derived from the table, so a new entry can be used in a route without another declaration.
 */
export type ScreenName = keyof typeof screens

/**
 * Resolves to a component or to a module with the component as its default export, both of which
 * the router accepts. A failed import rejects the promise, and the rejection passes on to the
 * route that asked.
 */
export function loadScreen(name: ScreenName): Promise<RouteComponent | { default: RouteComponent }> {
  // The annotation brings the entries' differing promise types under one signature.
  const load: () => Promise<RouteComponent | { default: RouteComponent }> = screens[name]
  return load()
}
