/*
 * Checks the requests that the task calls build, with the shared request function replaced by one
 * that records its options and answers with an empty object. No network is touched; each test
 * makes a call and reads the first recorded entry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const sent: Array<Record<string, unknown>> = []
vi.mock('@/core/request/request', () => ({
  request: vi.fn(async (options: Record<string, unknown>) => {
    sent.push(options)
    return {}
  }),
}))

/**
 * Loaded after the mock is set up, so both classes get the recording request function.
 */
const { ForwardDesignTaskApi } = await import('./ForwardDesignTaskApi')
const { ChemistryExtractApi } = await import('../recognition/ChemistryExtractApi')

beforeEach(() => {
  // Empties the array in place because the mock holds on to this same array; `sent[0]` is then the
  // current test's call.
  sent.length = 0
})

describe('forward design calls', () => {
  // Each id holds a character that would change the path if left bare: "/" must arrive as %2F, "?"
  // as %3F, a space as %20 and "#" as %23.
  it.each([
    ['status', () => ForwardDesignTaskApi.status('a/b?c', { signal: new AbortController().signal }), 'GET', '/HC_status/a%2Fb%3Fc'],
    ['results', () => ForwardDesignTaskApi.results('a/b?c', { feature_scopes: {} }), 'POST', '/results/a%2Fb%3Fc'],
    ['cancel', () => ForwardDesignTaskApi.cancel('run 1'), 'POST', '/HC_cancel/run%201'],
    ['filterByElements', () => ForwardDesignTaskApi.filterByElements('x#1', { element_filters: {}, feature_scopes: [] }), 'POST', '/HC_filter_by_elements/x%231'],
    ['recognition results', () => ChemistryExtractApi.results('r/1'), 'GET', '/HC_api/properties/chemistry/results/r%2F1'],
  ])('%s keeps the id in one path segment and waits for the network', async (_name, call, method, url) => {
    await call()
    expect(sent[0]).toMatchObject({ url, method, waitForNetwork: true })
    expect(sent[0]!.silent).toBeUndefined()
  })

  it('merges the caller options over the call, an abort signal for the status', async () => {
    const { signal } = new AbortController()
    await ForwardDesignTaskApi.status('r1', { signal })
    expect(sent[0]!.signal).toBe(signal)
  })
})
