/**
 * Holds the one text of the section `register`, its title.
 */
export default {
  title: 'Register',
}
