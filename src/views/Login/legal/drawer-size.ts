// How wide a legal drawer opens. Above 1080 px it covers exactly the form panel of the sign-in
// screen (the hero panel takes 54% of the window and at least 520 px), so the hero stays in view.

export const INITIAL_DRAWER_SIZE = '46%'

export function drawerSizeFor(windowWidth: number): string {
  const w = windowWidth
  if (w <= 560) return '100%'
  if (w <= 1080) return '520px'
  // In hundredths of a pixel, so that a half is not lost to binary fractions (1125 px gives 518).
  const hundredths = 100 * w - Math.max(54 * w, 52000)
  const width = Math.max(Math.floor((hundredths + 50) / 100), 360)
  return `${width}px`
}
