/*
 * Checks the `app` store's starting values and how its actions change them. A new Pinia is made
 * active before each test, so the changes made in one test do not reach the next.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defaultAvatar } from '@/core/settings'
import { useAppStore } from './app'

beforeEach(() => {
  setActivePinia(createPinia())
})

describe('store app', () => {
  it('starts with its placeholder values', () => {
    const app = useAppStore()
    expect(app.userInfo).toEqual({ name: '管理员', avatar: defaultAvatar, role: 'admin' })
    expect(app.appInfo.version).toBe('1.0.0')
    expect(app.sidebarCollapsed).toBe(false)
    expect(app.theme).toBe('light')
    expect(app.isAdmin).toBe(true)
  })

  // Identity holds within one active Pinia; the instance from an earlier test is a different one.
  it('is one instance for the run', () => {
    expect(useAppStore()).toBe(useAppStore())
  })

  // The second update names only the role, yet `isAdmin` follows it, because it is computed from
  // the role.
  it('replaces only the given user fields', () => {
    const app = useAppStore()
    app.updateUserInfo({ name: 'Lin' })
    expect(app.userInfo).toEqual({ name: 'Lin', avatar: defaultAvatar, role: 'admin' })
    app.updateUserInfo({ role: 'viewer' })
    expect(app.isAdmin).toBe(false)
  })

  it('flips the side menu, sets the theme and clears the user on logout', () => {
    const app = useAppStore()
    app.toggleSidebar()
    expect(app.sidebarCollapsed).toBe(true)
    app.toggleSidebar()
    expect(app.sidebarCollapsed).toBe(false)
    app.setTheme('dark')
    expect(app.theme).toBe('dark')
    // Logout leaves an empty role, so `isAdmin` turns false without being set itself.
    app.logout()
    expect(app.userInfo).toEqual({ name: '', avatar: '', role: '' })
    expect(app.isAdmin).toBe(false)
  })
})
