/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "0" test server, "1" production server */
  readonly VITE_SERVER_TYPE: '0' | '1'
  readonly VITE_API_ROOT_TEST: string
  readonly VITE_API_ROOT_PROD: string
  readonly VITE_H5_HOST_TEST: string
  readonly VITE_H5_HOST_PROD: string
  readonly VITE_WX_APPID: string
  readonly VITE_AMAP_WEB_KEY: string
  readonly VITE_AMAP_SCRIPT_URL: string
  readonly VITE_AMAP_UI_SCRIPT_URL: string
  readonly VITE_AMAP_ANDROID_KEY: string
  readonly VITE_AMAP_IOS_KEY: string
  readonly VITE_PUSH_APP_KEY: string
  readonly VITE_STAT_ANDROID_KEY: string
  readonly VITE_STAT_IOS_KEY: string
  readonly VITE_MANAGER_NAME: string
  readonly VITE_MANAGER_PHONE: string
  readonly VITE_MANAGER_WX: string
  readonly VITE_CONTACT_LINK: string
  readonly VITE_SERVICE_EMAIL: string
  readonly VITE_SERVICE_ADDRESS: string
  readonly VITE_SERVICE_PHONE: string
  readonly VITE_STORE_DEFAULT_IMG: string
  readonly VITE_OSS_DOMAIN: string
  /** The OCR service's origin, without a trailing "/". */
  readonly VITE_OCR_ORIGIN: string
  readonly VITE_AUDIT_USER_ID: string
  /** "1" in demo and test builds: the stand-in API and the container simulator are built in. */
  readonly VITE_STANDIN?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}
