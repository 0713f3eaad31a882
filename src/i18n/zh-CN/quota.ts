// Texts of the section `quota`.
export default {
  exceededTitle: '测试次数已用完',
  exceededMessage: '您的测试次数已经用完，如需继续使用，请联系我们增加次数。',
  checkFailed: '暂时无法确认剩余次数，请稍后再试。',
}
