// Texts of the section `performanceSelect`.
export default {
  title: 'Select Performance Parameters',
  selectAll: 'Select all (global optimal search takes longer)',
  featuredFast: 'Featured (faster to generate, up to 5)',
  featuredLimit: 'Featured selection is limited to 5 performances.',
  selectedCount: 'Selected {count}',
  similarDescription: 'Similar Description：',
  application: 'Application：',
  pendingHint: 'Coming-soon properties can be selected to vote for an earlier release',
  pendingVoteSelected: '{count} selected for voting',
  pendingVoteSubmit: 'Submit vote',
  pendingVoteConfirm: 'Vote for these {count} coming-soon properties: {names}',
  pendingVoteSuccess: 'Vote submitted. Thank you!',
}
