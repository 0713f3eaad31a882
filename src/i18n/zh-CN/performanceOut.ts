// Texts of the section `performanceOut`.
export default {
  cost: '原材料及辅料成本：',
  pdfWatermark: 'Kestrane科技',
  pdfFooter: 'Kestrane Technology Co., Ltd.',
}
