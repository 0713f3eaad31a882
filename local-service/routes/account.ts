import type { RouteFamily } from './types'

// Endpoints of this family are added as the client's calls to it are built.
const account: RouteFamily = () => {}

export default account
