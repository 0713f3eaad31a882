// Texts of the section `update`.
export default {
  title: '发现新版本 {version}',
  hint: '发现新版本 {version}',
  hintDownloading: '正在下载 {percent}%',
  hintReady: '新版本已下载',
  hintFailed: '下载未完成',
  current: '当前版本 {version}',
  notesEmpty: '这次更新没有填写说明。',
  later: '稍后',
  download: '下载更新',
  downloading: '正在下载',
  install: '立即安装并重启',
  ready: '安装包已下载。安装时会关闭 Orvanta，完成后自动重新打开。',
  downloadFailed: '下载没有完成，请稍后再试。',
  check: '更新版本',
  latest: '已经是最新版本 {version}',
  checkFailed: '没有检查到更新，请稍后再试。',
}
