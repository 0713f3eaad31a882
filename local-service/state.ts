// What the local design service keeps in memory for one run. Route families add their own
// members through `family()`, so each family owns its slice and no module reaches into another's.

export interface ReceivedCall {
  method: string
  url: string
  path: string
  authorization: string | null
  body: unknown
  at: number
}

export interface OutboxEntry {
  email: string
  code: string
  purpose: string
  at: number
}

export interface ServiceConfig {
  testHooks: boolean
  demoEmail: string
  demoPassword: string
  predictionToken: string
  log: (line: string) => void
}

/**
 * The slice of state of each route family, by the name it is kept under. Each family adds its own
 * member where it defines the slice (`declare module '../state'`), so a name always gives the
 * one type that its family made.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-interface
export interface FamilySlices {}

export class ServiceState {
  readonly calls: ReceivedCall[] = []
  readonly outbox: OutboxEntry[] = []
  private readonly families = new Map<keyof FamilySlices, unknown>()

  constructor(readonly config: ServiceConfig) {}

  /** The slice of state of one route family, made on first use. */
  family<Name extends keyof FamilySlices>(name: Name, make: () => FamilySlices[Name]): FamilySlices[Name] {
    if (!this.families.has(name)) this.families.set(name, make())
    // Only this method writes the map, always under the name the slice is typed by.
    return this.families.get(name) as FamilySlices[Name]
  }

  /** The codes sent to an address (any case, spaces around it ignored), oldest first. */
  codesFor(email: string): string[] {
    const wanted = email.trim().toLowerCase()
    return this.outbox.filter((entry) => entry.email.toLowerCase() === wanted).map((entry) => entry.code)
  }

  /**
   * Records a code sent to an address: to the log and, with test hooks, to the outbox. Anyone may
   * ask for codes, so outside test runs nothing is kept that they could pile up.
   */
  sendCode(email: string, code: string, purpose: string): void {
    if (this.config.testHooks) this.outbox.push({ email, code, purpose, at: Date.now() })
    this.config.log(`account code for ${email} (${purpose}): ${code}`)
  }
}
