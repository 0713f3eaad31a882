/**
 * Supplies the Chinese title for unlocking an account, bundled at start-up.
 */
export default {
  unlockTitle: '解锁账号',
}
