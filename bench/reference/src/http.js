/*
 * Puts the store's current token on every request and hands callers the response body itself, also
 * when respCode is not 0 and a toast shows respDesc.
 */
import axios from 'axios'
import { showToast } from 'vant'
import store from './store'

const http = axios.create({ baseURL: 'https://api.example.test:443/api/v1', timeout: 10000 })

http.interceptors.request.use((config) => {
  config.headers.clientType = '23'
  config.headers.accessToken = store.state.token
  return config
})

http.interceptors.response.use(
  (response) => {
    if (response.data.respCode !== 0) showToast(response.data.respDesc)
    return response.data
  },
  (error) => Promise.reject(error),
)

export default http
