/*
 * Runs the local service as its own process: settings come from the environment with defaults
 * behind them, and the address and demo account are printed once it listens.
 */
import { buildService, defaultConfig } from './server'

/**
 * An empty PORT also falls back to 5480, because `||` replaces empty text.
 */
const port = Number(process.env.PORT || 5480)
const host = process.env.HOST || '127.0.0.1'

const service = await buildService({
  distDir: process.env.ORVANTA_DIST || 'dist',
  testHooks: process.env.ORVANTA_TEST_HOOKS === '1',
  demoEmail: process.env.ORVANTA_DEMO_EMAIL || defaultConfig.demoEmail,
  demoPassword: process.env.ORVANTA_DEMO_PASSWORD || defaultConfig.demoPassword,
  predictionToken: process.env.ORVANTA_PREDICTION_TOKEN || defaultConfig.predictionToken,
})

await service.app.listen({ port, host })
const address = service.app.server.address()
/**
 * PORT=0 lets the system pick a free port, so the real one is read after listening.
 */
const actualPort = typeof address === 'object' && address ? address.port : port
console.log(`Orvanta: http://${host}:${actualPort}/`)
// The built-in demo password is public; one set through the environment is never printed.
const password = service.state.config.demoPassword === defaultConfig.demoPassword ? defaultConfig.demoPassword : '(ORVANTA_DEMO_PASSWORD)'
console.log(`Demo account: ${service.state.config.demoEmail} / ${password}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void service.app.close().then(() => process.exit(0))
  })
}
