import { type Area, fail } from '../router'

// The update check, on the platform's web site: "false" = no update to announce.
const area: Area = {
  routes: {
    'check/update': (f) => (f.app_version ? { status: 'false', msg: '已是最新版本', data: { must_update: 0 } } : fail('参数错误')),
  },
}
export default area
