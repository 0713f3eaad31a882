// Texts of the section `performanceOut`.
export default {
  pdfWatermark: 'Kestrane Technology',
  pdfFooter: 'Kestrane Technology Co., Ltd.',
}
