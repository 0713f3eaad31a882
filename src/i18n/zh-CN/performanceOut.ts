// Texts of the section `performanceOut`.
export default {
  pdfWatermark: 'Kestrane科技',
  pdfFooter: 'Kestrane Technology Co., Ltd.',
}
