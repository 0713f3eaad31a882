// Texts of the section `ballot`.
export default {
  needLogin: '登录信息缺少用户编号，请重新登录后再投票',
  unmapped: '所选性能暂时无法投票',
  catalogFailed: '暂时无法读取投票目录，请刷新页面后再试',
  skipped: '以下性能当前不能投票，已跳过：{names}',
  alreadyVoted: '这些性能已经投过，本次没有保存',
  submitFailed: '投票提交失败，请稍后再试',
  votedTip: '已投过，不能重复投票',
}
