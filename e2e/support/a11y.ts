import { createRequire } from 'node:module'
import type { Page } from 'playwright-core'
import { waitForSettled } from './settle'

const require = createRequire(import.meta.url)
const axeSource = require.resolve('axe-core/axe.min.js')

export interface A11yFinding {
  id: string
  impact: string
  help: string
  targets: string[]
}

interface AxeResult {
  violations: Array<{
    id: string
    impact?: string | null
    help: string
    nodes: Array<{ target: unknown[] }>
  }>
}

// Element Plus's own primary button (white on #409eff) is the one contrast the product's colours
// keep on purpose; every other serious or critical finding counts.
const keptContrast = '.el-button--primary'
const countedImpacts = ['critical', 'serious']

/**
 * Runs axe-core over the page (or one part of it), once nothing on it is still on its way,
 * and gives back its critical and serious findings, less the kept button contrast. What the
 * page does later on its own timers (a popover's delayed close) is the test's to wait for.
 */
export async function accessibilityFindings(page: Page, scope?: string): Promise<A11yFinding[]> {
  const present = await page.evaluate(() => typeof (window as unknown as { axe?: unknown }).axe === 'object')
  if (!present) await page.addScriptTag({ path: axeSource })
  // A dialog fading in has its text at part opacity: judge the colours it settles on.
  await waitForSettled(page)
  const violations = await page.evaluate(
    async ({ context, kept }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResult> } }).axe
      const result = await axe.run(context ?? document, { resultTypes: ['violations'] })
      // Kept contrast is told apart here, where the nodes themselves can be asked.
      return result.violations.map((violation) => ({
        id: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        nodes: violation.nodes.map((node) => {
          const selector = node.target.map(String).join(' ')
          const element = node.target.length === 1 ? document.querySelector(selector) : null
          return { selector, kept: violation.id === 'color-contrast' && element?.closest(kept) != null }
        }),
      }))
    },
    { context: scope ?? null, kept: keptContrast },
  )
  const findings: A11yFinding[] = []
  for (const violation of violations) {
    if (!countedImpacts.includes(violation.impact)) continue
    const targets = violation.nodes.filter((node) => !node.kept).map((node) => node.selector)
    if (targets.length === 0) continue
    findings.push({ id: violation.id, impact: violation.impact, help: violation.help, targets })
  }
  return findings
}

/** Fails with a readable list when the page has critical or serious findings. */
export async function expectAccessible(page: Page, scope?: string): Promise<void> {
  const findings = await accessibilityFindings(page, scope)
  if (findings.length === 0) return
  const lines = findings.map((finding) => `${finding.impact} ${finding.id}: ${finding.help}\n    ${finding.targets.join('\n    ')}`)
  throw new Error(`accessibility findings${scope ? ` in ${scope}` : ''}:\n  ${lines.join('\n  ')}`)
}
