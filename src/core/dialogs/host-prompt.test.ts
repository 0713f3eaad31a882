/*
 * Checks that prompts and answers pair up: an answer goes out while a prompt is open and closes
 * it, so extra answers are dropped and repeated notices merge.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHostPrompt } from './host-prompt'

describe('createHostPrompt', () => {
  it('answers each prompt exactly once', () => {
    const send = vi.fn()
    const prompt = createHostPrompt<0 | 1 | 2>(send)
    prompt.show()
    prompt.answer(2)
    prompt.answer(0)
    expect(send.mock.calls).toEqual([[2]])
    expect(prompt.open.value).toBe(false)
  })

  it('keeps one open dialog, and one answer, for a prompt repeated while open', () => {
    const send = vi.fn()
    const prompt = createHostPrompt<0 | 1>(send)
    prompt.show()
    prompt.show()
    prompt.answer(1)
    expect(send.mock.calls).toEqual([[1]])
    // Closing does not use the prompt up; a new notice after the answer opens it for a further
    // code.
    prompt.show()
    prompt.answer(0)
    expect(send.mock.calls).toEqual([[1], [0]])
  })

  it('sends nothing without a prompt', () => {
    const send = vi.fn()
    createHostPrompt<0 | 1>(send).answer(1)
    expect(send).not.toHaveBeenCalled()
  })
})
