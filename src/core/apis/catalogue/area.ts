import type { Endpoint } from './types'

export const endpoints = {
  selectHotList: { method: 'GET', path: '/sysArea/selectHotList', result: 'list' },
  selectTree: { method: 'GET', path: '/sysArea/selectTree', result: 'list' },
  getProvince: { method: 'GET', path: '/sysArea/getProvinceAndResourceNum?type={CLIENT_TYPE}', result: 'list' },
  getCity: { method: 'GET', path: '/sysArea/getCityAndResourceNum/{areaCode}?type={CLIENT_TYPE}', result: 'list' },
} satisfies Record<string, Endpoint>
