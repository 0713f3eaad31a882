// The sections that are drawn before any screen's own: the sign-in screen, the root view, the
// layout shell and the request layer (and the window titles of the routes). They are part of
// the entry in both languages; every other section arrives with the screen that draws it.
// The crystal-system names are here too: the formatting helpers read them outside any screen.
import zhCommon from './zh-CN/common'
import zhRequest from './zh-CN/request'
import zhUpdate from './zh-CN/update'
import zhLayout from './zh-CN/layout'
import zhLogin from './zh-CN/login'
import zhRegister from './zh-CN/register'
import zhLegal from './zh-CN/legal'
import zhAccount from './zh-CN/account'
import zhForgotPassword from './zh-CN/forgotPassword'
import zhField from './zh-CN/field'
import zhCrystalSystem from './zh-CN/crystalSystem'
import enCommon from './en-US/common'
import enRequest from './en-US/request'
import enUpdate from './en-US/update'
import enLayout from './en-US/layout'
import enLogin from './en-US/login'
import enRegister from './en-US/register'
import enLegal from './en-US/legal'
import enAccount from './en-US/account'
import enForgotPassword from './en-US/forgotPassword'
import enField from './en-US/field'
import enCrystalSystem from './en-US/crystalSystem'

export const startupSections = {
  'zh-CN': {
    common: zhCommon,
    request: zhRequest,
    update: zhUpdate,
    layout: zhLayout,
    login: zhLogin,
    register: zhRegister,
    legal: zhLegal,
    account: zhAccount,
    forgotPassword: zhForgotPassword,
    field: zhField,
    crystalSystem: zhCrystalSystem,
  },
  'en-US': {
    common: enCommon,
    request: enRequest,
    update: enUpdate,
    layout: enLayout,
    login: enLogin,
    register: enRegister,
    legal: enLegal,
    account: enAccount,
    forgotPassword: enForgotPassword,
    field: enField,
    crystalSystem: enCrystalSystem,
  },
}

export type StartupSectionName = keyof (typeof startupSections)['zh-CN']
