// Brings in the UI kit's typings, which declare its <van-*> components globally.
import type {} from 'vant'
