import type { App, Component } from 'vue'
import { ElButton, ElDropdown, ElDropdownItem, ElDropdownMenu, ElForm, ElFormItem, ElIcon, ElInput, ElOption, ElSelect } from 'element-plus'
import LanguageIcon from './icons/LanguageIcon.vue'
import UserIcon from './icons/UserIcon.vue'

// The controls that nearly every screen uses, registered once under their own names; screens
// import anything else they need themselves.
export const sharedControls: Record<string, Component> = {
  ElButton,
  ElDropdown,
  ElDropdownItem,
  ElDropdownMenu,
  ElForm,
  ElFormItem,
  ElIcon,
  ElInput,
  ElSelect,
  ElOption,
  LanguageIcon,
  UserIcon,
}

export function registerSharedControls(app: App): void {
  for (const [name, component] of Object.entries(sharedControls)) app.component(name, component)
}
