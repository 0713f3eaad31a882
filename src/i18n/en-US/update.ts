// Texts of the section `update`.
export default {
  title: 'New version {version}',
  hint: 'New version {version}',
  hintDownloading: 'Downloading {percent}%',
  hintReady: 'Update downloaded',
  hintFailed: 'Download did not finish',
  current: 'Current version {version}',
  notesEmpty: 'No release notes for this update.',
  later: 'Later',
  download: 'Download',
  downloading: 'Downloading',
  install: 'Install and restart',
  ready: 'The installer is downloaded. Orvanta will close, install, and open again.',
  downloadFailed: 'The download did not finish. Try again later.',
  check: 'Update',
  latest: 'You are already on the latest version {version}',
  checkFailed: 'Could not check for updates. Try again later.',
}
