import type { Area } from '../router'

const area: Area = {
  routes: {},
}
export default area
