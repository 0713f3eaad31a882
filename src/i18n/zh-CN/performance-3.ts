// Texts of the section `performance`, third part (catalog order).
export default {
  creep_resistance: {
    name: '蠕变抗力',
    enName: 'Creep Resistance',
    description: '蠕变抗力、抗蠕变性能、蠕变强度、持久强度、稳态蠕变速率、蠕变断裂寿命、Larson-Miller参数',
    application: '1. 航空发动机：CMSX-4等镍基单晶高温合金涡轮叶片需在1000 °C以上长期承受离心应力而蠕变伸长极小；2. 火电与核电：9–12%Cr耐热钢和奥氏体不锈钢的10⁵ h持久强度决定超超临界锅炉管与主蒸汽管道的设计寿命；3. 高温陶瓷与复合材料：Si3N4和SiC/SiC复合材料的蠕变抗力决定其能否用于燃烧室衬套与热端部件；4. 电子封装：SnAgCu无铅焊点在室温已处于较高同系温度，蠕变决定热循环可靠性；5. 寿命评估：以Norton幂律ε̇=Aσⁿexp(-Q/RT)与Larson-Miller参数由短时试验外推长时服役寿命',
  },
  density_962: {
    name: '烧结收缩率 / 致密度',
    enName: 'Sintering Shrinkage / Relative Density',
    description: '烧结收缩率、线收缩率、体积收缩率、相对密度、致密度、烧结密度、体积密度、显气孔率、阿基米德密度。',
    application: '1. 结构陶瓷：Al2O3、ZrO2和Si3N4部件通常需相对密度高于99%才能获得高强度与可靠性；2. 精密成型：15–20%的线收缩率决定坯体尺寸补偿和模具设计；3. 透明陶瓷：YAG与MgAl2O4尖晶石须接近全致密并消除残余气孔以减少光散射；4. 粉末冶金与金属增材制造：致密度影响疲劳寿命与气密性，用阿基米德排水法或CT检测；5. 固体电解质与电子陶瓷：LLZO、BaTiO3的致密度决定离子电导、介电击穿与锂枝晶穿透',
  },
  volume_change: {
    name: '体积变化',
    enName: 'volume_change',
    description: '体积变化、体积变化量、ΔV、晶胞体积变化、体积膨胀、体积收缩、体积差',
    application: '1. 电池电极：硅负极嵌锂体积膨胀约300%，石墨约10%，决定粘结剂、包覆层和电极结构设计；2. 高压研究：由不同压力下的晶胞体积拟合状态方程得到体模量；3. 固溶与掺杂：晶胞体积随组分的变化（Vegard定律）用于判断固溶程度和取代位置；4. 吸氢与氧化：金属吸氢或氧化引起的体积变化决定开裂与粉化倾向',
  },
  volume_change_at_structural_transition: {
    name: '结构相变体积变化',
    enName: 'volume_change_at_structural_transition',
    description: '相变体积变化、结构相变体积差、ΔVt、相变体积效应、相变体积应变、晶胞体积突变',
    application: '用于判断结构相变是否为一级相变，并由Clausius-Clapeyron关系dT/dP=ΔV/ΔS估计压力对相变温度的影响，同时评估ZrO2四方-单斜相变约4%的体积膨胀等相变引起的开裂风险与相变增韧效果。',
  },
  bulk_modulus: {
    name: '体模量',
    enName: 'Bulk Modulus (K)',
    description: '体模量、体积模量、体弹模量、K、B、等温体模量、体积弹性模量、不可压缩性',
    application: '1. 超硬材料筛选：金刚石约443 GPa、立方BN约370 GPa，高体模量配合高剪切模量提示高硬度；\n2. 高压与地球物理：布里奇曼石等地幔矿物的体模量用于解释地震波速剖面；\n3. 状态方程：由Birch-Murnaghan方程拟合P-V数据或第一性原理E-V曲线得到K0与K0′；\n4. 弹性常数换算：与杨氏模量和泊松比满足E=3K(1-2ν)，用于工程计算；\n5. 声学：K与剪切模量和密度共同决定纵波声速',
  },
  linear_thermal_expansion_coefficient: {
    name: '热膨胀系数',
    enName: 'CTE',
    description: '线膨胀系数、线性热膨胀系数、CTE、α、αL、热膨胀率、线胀系数',
    application: '1. 电子封装：Si芯片（约2.6×10⁻⁶ K⁻¹）与基板、焊料的CTE匹配决定热循环可靠性；2. 精密仪器：殷钢（约1.2×10⁻⁶ K⁻¹）与微晶玻璃用于光学平台和望远镜镜坯；3. 热障涂层：YSZ涂层与镍基合金基体的CTE差异决定涂层剥落寿命；4. 玻璃-金属封接：可伐合金与硼硅玻璃的膨胀匹配保证气密封装；5. 零膨胀复合：ZrW2O8等负热膨胀材料用于调节复合材料的整体膨胀',
  },
  Crystal_structure: {
    name: '晶体结构',
    enName: 'Crystal Structure (7 systems)',
    description: '晶系',
    application: '1. 物相鉴定：XRD结合晶系与空间群确认目标相并排除杂相；2. 各向异性：立方晶系的光学与电导多为各向同性，六方、四方和正交晶系则出现双折射与各向异性输运；3. 压电与铁电：只有非中心对称点群才可能具有压电性，极性点群才可能具有铁电与热释电性；4. 塑性加工：密排六方的Mg、Ti滑移系少，室温塑性低于面心立方的Al、Cu；5. 外延生长：选择晶系与晶格匹配的衬底制备薄膜',
  },
  lattice_constant: {
    name: '晶格常数',
    enName: 'Lattice Constant (a/b/c)',
    description: '晶胞三条棱长的统称',
    application: '作为晶胞参数a、b、c的统称，用于估算外延薄膜与衬底的晶格失配、按Vegard定律判断固溶度，并整理XRD精修所得的晶胞数据。',
  },
  structural_phase_transition_temperature: {
    name: '结构相变温度',
    enName: 'Structural Phase Transition T',
    description: '结构相变温度、相变温度、转变温度、Tt、Ts、马氏体相变温度、有序-无序转变温度',
    application: '1. 形状记忆合金：NiTi的马氏体开始温度Ms与奥氏体结束温度Af决定医用支架和驱动器的工作温区；2. 陶瓷增韧：ZrO2约1170 °C的单斜-四方相变及冷却时的逆相变须以Y2O3掺杂抑制；3. 铁电与压电器件：BaTiO3约120 °C由四方相转为立方相，限定器件的最高工作温度；4. 智能窗与开关：VO2约68 °C的金属-绝缘体相变伴随单斜-金红石结构转变；5. 表征方法：用DSC、变温XRD和热膨胀仪测定并区分一级与二级相变',
  },
  pressure_derivative_of_transition_temperature: {
    name: '转变温度压力导数',
    enName: 'pressure_derivative_of_transition_temperature',
    description: '转变温度压力导数、dT/dP、dTc/dP、相变温度压力系数、相界斜率、Clapeyron斜率',
    application: '用于由Clausius-Clapeyron关系dT/dP=ΔV/ΔS估算相界斜率和驱动压热效应所需的压力，并评价元素替代产生的化学压力对超导、磁性或结构相变温度的调控潜力。',
  },
  PF: {
    name: '功率因子',
    enName: 'Power Factor (PF)',
    description: '功率因子、热电功率因子、PF、S²σ、S²/ρ、电学性能因子',
    application: '1. 热电发电：在给定温差下输出功率正比于PF，室温Bi2Te3的PF约为4×10⁻³ W/(m·K²)；2. 主动冷却：高PF材料在Peltier器件中可抽运更大的热流；3. 掺杂优化：调节载流子浓度平衡塞贝克系数与电导率之间的此消彼长，使PF达到最大；4. 柔性热电：Ag2Se薄膜与PEDOT:PSS以PF评价可穿戴发电性能；5. 高通量筛选：以BoltzTraP等输运计算预测S与σ/τ并排序候选材料',
  },
  Seebeck: {
    name: '塞贝克系数',
    enName: 'Seebeck (S)',
    description: '塞贝克系数、热电势、温差电动势率、热电动势系数、S、α、Seebeck系数',
    application: '1. 热电偶测温：K型热电偶（镍铬-镍硅）约41 μV/K的稳定塞贝克系数保证测温精度；2. 热电材料：|S|通常需达到150–250 μV/K才能获得高ZT；3. 载流子判断：S的符号区分n型与p型，并按Pisarenko关系估计载流子浓度与有效质量；4. 能带工程：能带收敛与共振能级（如PbTe中的Tl掺杂）提升S；5. 传感器：热流计与红外热电堆探测器',
  },
  ZT: {
    name: '热电优值',
    enName: 'ZT',
    description: '热电优值、ZT、zT、无量纲热电优值、热电品质因数、热电转换优值。',
    application: '1. 温差发电：深空探测器的放射性同位素温差电池（PbTe、SiGe）和工业余热回收以ZT衡量转换效率；\n2. 固态制冷：ZT约1的Bi2Te3基Peltier模块用于激光器和光通信模块的精确控温；\n3. 材料设计：依“声子玻璃-电子晶体”思路以纳米结构和点缺陷降低晶格热导率，SnSe单晶在约900 K达到2.6；\n4. 汽车余热利用：排气管温差发电以中温区ZT为指标；\n5. 计算筛选：由ZT=S²σT/κ综合电输运与热输运结果评价候选材料',
  },
  molar_volume: {
    name: '摩尔体积',
    enName: 'Molar Volume',
    description: '摩尔体积、Vm、克分子体积、摩尔容积、单位物质的量体积',
    application: '1. 固溶强化：溶质与溶剂摩尔体积之差估算晶格错配与固溶强化效果；2. 相图计算：CALPHAD数据库以摩尔体积描述Gibbs能的压力项；3. 电池材料：电极充放电前后的摩尔体积变化预测体积膨胀与开裂；4. 玻璃结构：由摩尔体积与离子体积求堆积密度和自由体积；5. 高压相变：PΔV项决定高压下致密相的稳定性',
  },
}
