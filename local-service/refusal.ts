/**
 * A call the service refuses: the HTTP status it answers with and its message. Every route family
 * answers one in its own envelope (routes/answers.ts).
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
    this.name = 'Refusal'
  }
}
