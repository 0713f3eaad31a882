export default {
  title: '登录',
  login: '登录',
  remember: '记住我',
  forgotPassword: '忘记密码',
  loginSuccess: '登录成功',
  // Texts of the earlier username form; no screen shows them any more.
  welcomeBack: '欢迎回来',
  subtitle: '登录以继续使用 Orvanta',
  username: '用户名',
  password: '密码',
  usernamePlaceholder: '请输入用户名',
  passwordPlaceholder: '请输入密码',
  usernameRequired: '请输入用户名',
  passwordRequired: '请输入密码',
  loginFailed: '登录失败',
  noAccount: '还没有账号？',
  registerNow: '立即注册',
}
