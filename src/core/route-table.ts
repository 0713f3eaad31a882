import type { RouteRecordRaw } from 'vue-router'
import type { SectionName } from '@/i18n'

// The three sign-in routes share one screen, so it is fetched once for all of them.
const signInScreen = () => import('@/views/Login/LoginView.vue')

/** The routes of the sign-in screen. */
export const signInPaths: readonly string[] = ['/login', '/register', '/unlock']

/** The path of a hash address: "#/login?redirect=/home" is "/login", an empty hash "/". */
export function hashPath(hash: string): string {
  return hash.replace(/^#/, '').split('?')[0] || '/'
}

/**
 * Whether the first screen is the sign-in screen: every other screen needs a session, and a
 * session is sent on from "/login" to the landing page but may still register or unlock.
 */
export function opensOnSignIn(hash: string, hasSession: boolean): boolean {
  const path = hashPath(hash)
  return !hasSession || (path !== '/login' && signInPaths.includes(path))
}

export const screenLoaders = {
  Login: signInScreen,
  Home: () => import('@/views/Home/HomeView.vue'),
  Dashboard: () => import('@/views/Dashboard/DashboardView.vue'),
  UserFeedback: () => import('@/views/UserFeedback/UserFeedbackView.vue'),
  InstructionsForUse: () => import('@/views/InstructionsForUse/InstructionsForUseView.vue'),
  Service: () => import('@/views/Service/ServiceView.vue'),
}

export const routeTable: RouteRecordRaw[] = [
  { path: '/login', name: 'Login', component: signInScreen, meta: { title: '登录', requiresAuth: false } },
  { path: '/register', name: 'Register', component: signInScreen, meta: { title: '注册', requiresAuth: false } },
  { path: '/unlock', name: 'Unlock', component: signInScreen, meta: { title: '解锁账号', requiresAuth: false } },
  { path: '/', redirect: '/instructionsForUse' },
  {
    path: '/home',
    name: 'Home',
    component: screenLoaders.Home,
    meta: {
      title: '反向设计',
      requiresAuth: true,
      sections: ['home', 'd3Parallel', 'performance', 'performanceFilter', 'performanceOut', 'periodicTable', 'quota', 'ballot', 'crystalSystem'],
    },
  },
  {
    path: '/dashboard',
    name: 'Dashboard',
    component: screenLoaders.Dashboard,
    meta: {
      title: '正向设计',
      requiresAuth: true,
      sections: [
        'dashboard',
        'performanceSelect',
        'performanceFilter',
        'performanceOut',
        'excludeElements',
        'performance',
        'd3Parallel',
        'periodicTable',
        'quota',
        'ballot',
        'crystalSystem',
        // The filter card's typed limits share their labels with the inverse design workspace.
        'home',
      ],
    },
  },
  {
    path: '/userFeedback',
    name: 'UserFeedback',
    component: screenLoaders.UserFeedback,
    meta: { title: '用户反馈', requiresAuth: true, sections: ['feedback'] },
  },
  {
    path: '/instructionsForUse',
    name: 'InstructionsForUse',
    component: screenLoaders.InstructionsForUse,
    meta: { title: '使用说明', requiresAuth: true, sections: ['instructions', 'home', 'performanceOut'] },
  },
  {
    path: '/service',
    name: 'Service',
    component: screenLoaders.Service,
    // `home` for the contact dialog's title, shared with the inverse design workspace.
    meta: { title: '定价标准', requiresAuth: true, sections: ['service', 'home'] },
  },
]

/** Message keys of the window and header titles, by route name. */
export const routeTitleKeys: Readonly<Record<string, string>> = {
  Home: 'layout.materialAcquisition',
  Dashboard: 'layout.performanceAcquisition',
  UserFeedback: 'layout.userFeedback',
  InstructionsForUse: 'layout.instructions',
  Service: 'layout.service',
  Login: 'login.title',
  Register: 'register.title',
  Unlock: 'account.unlockTitle',
}

declare module 'vue-router' {
  interface RouteMeta {
    title?: string
    requiresAuth?: boolean
    permissions?: string[]
    /** Catalog sections the screen draws beyond those of the shell; loaded before it shows. */
    sections?: SectionName[]
  }
}
