/*
 * Covers reading the host's bridge from the page and subscribing through it. The bridge is cached
 * at module level, so each test ends by clearing both the page property and the cache; otherwise
 * one test's host would answer in the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { desktopBridge, resetDesktopBridgeForTests, subscribeHost, type DesktopBridge } from './bridge'

afterEach(() => {
  delete window.orvantaDesktop
  resetDesktopBridgeForTests()
})

describe('desktop bridge', () => {
  it('is read from the page once', () => {
    window.orvantaDesktop = { installLocale: 'en-US' } as DesktopBridge
    const first = desktopBridge()
    window.orvantaDesktop = { installLocale: 'zh-CN' } as DesktopBridge
    expect(desktopBridge()).toBe(first)
  })

  it('is null without a host, and subscriptions then do nothing', () => {
    expect(desktopBridge()).toBeNull()
    const off = subscribeHost('onSystemResume', () => {})
    expect(() => off()).not.toThrow()
  })

  it('subscribes through the host, keeping the host as receiver, and returns its unsubscribe', () => {
    const off = vi.fn()
    const host = {
      listeners: [] as Array<() => void>,
      onSystemResume(this: { listeners: Array<() => void> }, cb: () => void) {
        this.listeners.push(cb)
        return off
      },
    }
    // Passing a host fills the cache directly, so the window property is not consulted here.
    resetDesktopBridgeForTests(host as unknown as DesktopBridge)
    const callback = vi.fn()
    const unsubscribe = subscribeHost('onSystemResume', callback)
    // The push relies on `this`: had the method been called detached from its host, subscribing
    // would already have thrown.
    host.listeners[0]!()
    expect(callback).toHaveBeenCalledOnce()
    unsubscribe()
    expect(off).toHaveBeenCalledOnce()
  })

  it('leaves out an optional subscription the host lacks', () => {
    resetDesktopBridgeForTests({ onMenuNew: () => undefined } as unknown as DesktopBridge)
    expect(() => subscribeHost('onUpdateProgress', () => {})()).not.toThrow()
  })
})
