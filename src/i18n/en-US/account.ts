export default {
  unlockTitle: 'Unlock account',
}
