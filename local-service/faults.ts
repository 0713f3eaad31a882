import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'

/**
 * A fault that tests switch on for the paths that match `pattern` (a regular expression
 * source, matched against the path with its query). `times` limits how many calls it hits.
 */
export interface FaultRule {
  pattern: string
  method?: string
  latencyMs?: number
  status?: number
  body?: unknown
  /** Never answer; the client's own time-out ends the call. */
  timeout?: boolean
  /** Close the connection without an answer. */
  drop?: boolean
  times?: number
}

interface ActiveRule extends FaultRule {
  regex: RegExp
  hits: number
}

export class FaultSwitch {
  private rules: ActiveRule[] = []

  set(rule: FaultRule): void {
    this.rules.push({ ...rule, regex: new RegExp(rule.pattern), hits: 0 })
  }

  clear(): void {
    this.rules = []
  }

  match(method: string, url: string): ActiveRule | undefined {
    const rule = this.rules.find(
      (r) =>
        r.regex.test(url) &&
        (!r.method || r.method.toUpperCase() === method.toUpperCase()) &&
        (r.times === undefined || r.hits < r.times),
    )
    if (rule) rule.hits += 1
    return rule
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function installFaults(app: FastifyInstance, faults: FaultSwitch): void {
  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    if (request.url.startsWith('/__test/')) return
    const rule = faults.match(request.method, request.url)
    if (!rule) return
    if (rule.latencyMs) await sleep(rule.latencyMs)
    if (rule.drop) {
      request.raw.socket.destroy()
      return reply.hijack()
    }
    if (rule.timeout) {
      // Hold the call open until the client gives up or the server closes.
      await new Promise<void>((resolve) => {
        request.raw.socket.once('close', () => resolve())
        app.server.once('close', () => resolve())
      })
      return reply.hijack()
    }
    if (rule.status) {
      return reply.code(rule.status).send(rule.body ?? { message: `fault ${rule.status}` })
    }
  })
}
