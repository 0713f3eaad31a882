// Texts of the section `home`.
export default {
  betaFreeAnnounce: '测试版免费生成5次任务',
  betaLaunchAnnounce: 'Orvanta正式版将于11月上线，敬请期待',
}
