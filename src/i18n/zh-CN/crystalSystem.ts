// Texts of the section `crystalSystem`.
export default {
  structureLabel: '结构：',
  names: {
    立方晶系: '立方晶系',
    六方晶系: '六方晶系',
    四方晶系: '四方晶系',
    正交晶系: '正交晶系',
    单斜晶系: '单斜晶系',
    三斜晶系: '三斜晶系',
    三方晶系: '三方晶系',
    菱方晶系: '菱方晶系',
  },
}
