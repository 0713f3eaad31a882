// Texts of the section `home`.
export default {
  betaFreeAnnounce: 'The beta version includes 5 free task generations',
  betaLaunchAnnounce: 'The full release of Orvanta arrives in November, stay tuned',
}
