export default {
  title: 'Login',
}
