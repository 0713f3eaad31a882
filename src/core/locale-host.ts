// What the message layer takes from the core, and the only module of the core it imports: the
// persistent store that keeps the chosen language, and the desktop host, which may name the
// language picked in the installer.
export { persistentStore } from './storage'
export { desktopBridge, type DesktopBridge } from './bridge'
