// General interface state kept for the run. The workspaces obtain it when they are set up; the
// signed-in user and the side menu of the running client live in the store `user` and the layout
// shell, so what this store holds are placeholders that nothing reads.
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { defaultAvatar } from '@/core/settings'

export interface AppUserInfo {
  name: string
  avatar: string
  role: string
}

export interface AppInfo {
  name: string
  version: string
  description: string
}

export const useAppStore = defineStore('app', () => {
  const userInfo = ref<AppUserInfo>({ name: '管理员', avatar: defaultAvatar, role: 'admin' })
  const appInfo = ref<AppInfo>({
    name: 'Orvanta',
    version: '1.0.0',
    description: '无机材料计算机辅助设计客户端',
  })
  const sidebarCollapsed = ref(false)
  const theme = ref('light')

  const isAdmin = computed(() => userInfo.value.role === 'admin')

  /** The given fields replace their namesakes; the others stay. */
  function updateUserInfo(fields: Partial<AppUserInfo>): void {
    userInfo.value = { ...userInfo.value, ...fields }
  }

  function toggleSidebar(): void {
    sidebarCollapsed.value = !sidebarCollapsed.value
  }

  function setTheme(next: string): void {
    theme.value = next
  }

  function logout(): void {
    userInfo.value = { name: '', avatar: '', role: '' }
  }

  return { userInfo, appInfo, sidebarCollapsed, theme, isAdmin, updateUserInfo, toggleSidebar, setTheme, logout }
})
