/**
 * Supplies the Chinese labels of the layout shell, bundled at start-up.
 */
export default {
  materialAcquisition: '反向设计',
  performanceAcquisition: '正向设计',
  userFeedback: '用户反馈',
  instructions: '使用说明',
  service: '定价标准',
}
