// Texts of the section `ballot`.
export default {
  needLogin: 'Your account id is missing. Please sign in again before voting.',
  unmapped: 'The selected properties cannot be voted on right now.',
  catalogFailed: 'The vote catalog could not be loaded. Refresh the page and try again.',
  skipped: 'These properties cannot be voted on and were skipped: {names}',
  alreadyVoted: 'You already voted for these properties, so this submission was not saved.',
  submitFailed: 'Could not submit the vote. Please try again later.',
  votedTip: 'Already voted',
}
