// Texts of the section `quota`.
export default {
  exceededTitle: 'Test quota used up',
  exceededMessage: 'You have used all of your test runs. Please contact us to get more.',
  checkFailed: 'Could not verify the remaining quota. Please try again later.',
}
