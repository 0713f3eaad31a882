/*
 * Answers GET /health with a constant body and reads no service state.
 */
import type { RouteFamily } from './types'

const health: RouteFamily = (app) => {
  app.get('/health', async () => ({ status: 'ok' }))
}

export default health
