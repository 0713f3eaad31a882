import type { RouteFamily } from './types'

// Endpoints of this family are added as the client's calls to it are built.
const feedback: RouteFamily = () => {}

export default feedback
