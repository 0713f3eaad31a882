// Texts of the section `performanceOut`.
export default {
  cost: 'Raw material and auxiliary material costs: ',
  pdfWatermark: 'Kestrane Technology',
  pdfFooter: 'Kestrane Technology Co., Ltd.',
}
