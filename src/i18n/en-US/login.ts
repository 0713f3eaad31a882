export default {
  title: 'Login',
  login: 'Login',
  remember: 'Remember Me',
  forgotPassword: 'Forgot Password',
  loginSuccess: 'Login successful',
  // Texts of the earlier username form; no screen shows them any more.
  welcomeBack: 'Welcome back',
  subtitle: 'Sign in to continue to Orvanta',
  username: 'Username',
  password: 'Password',
  usernamePlaceholder: 'Enter your username',
  passwordPlaceholder: 'Enter your password',
  usernameRequired: 'Please enter your username',
  passwordRequired: 'Please enter your password',
  loginFailed: 'Login failed',
  noAccount: 'No account yet?',
  registerNow: 'Register now',
}
