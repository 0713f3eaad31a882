// A launch that opens on the sign-in screen asks for the screen's files as the very first step of
// the start-up, so that they arrive while the rest of it runs rather than after it; the router's
// own request for the screen then finds them there. The entry imports this module before any
// other, so it stays light: no state library, no router.
import { opensOnSignIn, screenLoaders } from './route-table'
import { storedSession } from './stored-session'

if (opensOnSignIn(window.location.hash, storedSession() !== null)) {
  // A failed fetch only costs the head start: the router asks again, and reports a failure.
  void screenLoaders.Login().catch(() => undefined)
}
