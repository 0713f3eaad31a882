// Texts of the section `performanceSelect`.
export default {
  title: '选择性能参数',
  selectAll: '全选（全局最优搜索生成延时较长）',
  featuredFast: '精选(生成时间较快，最多能选5项)',
  featuredLimit: '精选最多只能选择5个性能',
  selectedCount: '已选择 {count} 项',
  similarDescription: '相近描述：',
  application: '应用方向：',
  pendingHint: '待开放性能可勾选投票催更',
  pendingVoteSelected: '已选投票 {count} 项',
  pendingVoteSubmit: '提交投票',
  pendingVoteConfirm: '确认投票以下 {count} 项待开放性能：{names}',
  pendingVoteSuccess: '投票已提交，感谢反馈',
}
