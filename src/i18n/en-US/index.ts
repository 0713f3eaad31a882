// The en-US catalog, its sections in their fixed order.
import common from './common'
import quota from './quota'
import ballot from './ballot'
import request from './request'
import update from './update'
import layout from './layout'
import login from './login'
import register from './register'
import legal from './legal'
import home from './home'
import dashboard from './dashboard'
import service from './service'
import feedback from './feedback'
import account from './account'
import forgotPassword from './forgotPassword'
import d3Parallel from './d3Parallel'
import performanceFilter from './performanceFilter'
import periodicTable from './periodicTable'
import performanceOut from './performanceOut'
import instructions from './instructions'
import field from './field'
import performance from './performance'
import excludeElements from './excludeElements'
import performanceSelect from './performanceSelect'
import crystalSystem from './crystalSystem'

export const enUS = {
  common,
  quota,
  ballot,
  request,
  update,
  layout,
  login,
  register,
  legal,
  home,
  dashboard,
  service,
  feedback,
  account,
  forgotPassword,
  d3Parallel,
  performanceFilter,
  periodicTable,
  performanceOut,
  instructions,
  field,
  performance,
  excludeElements,
  performanceSelect,
  crystalSystem,
}

export default enUS
