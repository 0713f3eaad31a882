/**
 * A call the service refuses: the HTTP status it answers with and its message, and members that
 * the answer carries beside them (`details`). Route handlers throw it; the error handler of their
 * family answers it in the family's envelope (routes/answers.ts).
 */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly details: Readonly<Record<string, unknown>> = {},
  ) {
    super(message)
    this.name = 'Refusal'
  }
}
