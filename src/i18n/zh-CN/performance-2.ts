// Texts of the section `performance`, second part (catalog order).
export default {
  Tafel_slope: {
    name: '氧析出塔菲尔斜率',
    enName: 'Tafel Slope ()',
    description: '塔菲尔斜率、Tafel斜率、OER塔菲尔斜率、析氧塔菲尔斜率、b值、Tafel系数、动力学斜率',
    application: '1. 析氧电催化剂评价：斜率越小，电流随过电位上升越快，NiFe层状双氢氧化物约30–40 mV/dec，IrO2与RuO2约40–60 mV/dec；2. 速率决定步骤判断：25 °C下约120、60、40 mV/dec分别对应第一步电子转移、其后的化学步骤和第二步电子转移控速；3. 电解水制氢：与过电位共同决定碱性与PEM电解槽在高电流密度下的槽压和能耗；4. 测试方法：由iR补偿后的低扫速线性扫描伏安或稳态极化曲线作η对lg j图取线性段斜率，并与电化学阻抗谱的电荷转移电阻相互印证',
  },
  onset: {
    name: '氧析出过电位',
    enName: 'Overpotential (η)',
    description: '氧析出过电位、析氧过电位、OER过电位、η10、10 mA/cm²过电位、超电势、阳极过电位',
    application: '1. 电解水阳极：OER过电位通常在10 mA/cm²下比较（η10），RuO2与IrO2约300 mV，NiFe层状双氢氧化物在1 M KOH中约250 mV；2. 能耗评估：高于1.23 V热力学电位的部分全部转化为热损失，决定电解槽的电压效率；3. 金属-空气电池与可逆燃料电池：充电时氧电极的析氧过电位决定往返效率；4. 描述符筛选：以ΔG_O*−ΔG_OH*为横坐标的火山图预测钙钛矿与尖晶石氧化物的活性，理论最低过电位约0.3–0.4 V；5. 稳定性测试：恒电流下过电位随时间的漂移反映催化剂溶解与表面重构',
  },
  ionic_conductivity: {
    name: '离子电导率',
    enName: 'Ionic Conductivity',
    description: '离子电导率、离子导电率、σion、锂离子电导率、氧离子电导率、质子电导率、快离子导电性。',
    application: '1. 固态电池电解质：硫化物Li10GeP2S12室温约12 mS/cm，石榴石型LLZO约0.1–1 mS/cm，直接决定电池的倍率性能与低温性能；2. 固体氧化物燃料电池：8YSZ在1000 °C约0.1 S/cm，掺钆氧化铈与LSGM在600–800 °C即可达到可用电导率；3. 质子导体：掺钇BaZrO3与固体酸CsH2PO4用于中温燃料电池和电解池；4. 传感器与氧泵：氧化锆氧传感器与电化学氧泵依赖氧离子传导；5. 测量方法：以阻塞电极交流阻抗谱分离体相与晶界电阻，再由Arrhenius作图得到迁移激活能',
  },
  corrosion_ecorr_icorr: {
    name: '腐蚀电位与腐蚀速率',
    enName: 'Corrosion Ecorr/icorr',
    description: '腐蚀电位、腐蚀电流密度、Ecorr、icorr、自腐蚀电位、腐蚀速率、极化曲线腐蚀参数',
    application: '1. 金属耐蚀性评价：由动电位极化曲线Tafel外推得到Ecorr与icorr，再按法拉第定律把icorr换算为mm/a的均匀腐蚀速率；2. 合金设计：比较不锈钢、镍基合金与钛合金在3.5% NaCl等氯化物介质中的耐蚀性；3. 涂层与缓蚀剂：icorr的下降比例给出缓蚀效率或涂层保护效率；4. 可降解植入金属：控制Mg与Zn合金在模拟体液中的降解速率；5. 电偶腐蚀：异种金属连接时由腐蚀电位差判断哪一方作为阳极被加速腐蚀',
  },
  zeta_potential: {
    name: 'Zeta 电位',
    enName: 'Zeta Potential (ζ)',
    description: 'Zeta电位、ζ电位、动电电位、电动电位、滑移面电位、表面动电位',
    application: '1. 胶体与浆料稳定：|ζ|大于约30 mV时颗粒间静电排斥足以抑制团聚，用于陶瓷流延与注浆成型浆料的调控；2. 等电点测定：由ζ随pH的变化得到Al2O3（约pH 9）与SiO2（约pH 2）等粉体的等电点，指导分散剂与pH的选择；3. 吸附与水处理：判断吸附剂与带电污染物、重金属离子之间的静电作用；4. 生物医用纳米颗粒：表面电荷影响蛋白吸附、细胞摄取与血液循环时间；5. 测量方法：以电泳光散射测定电泳迁移率，再按Smoluchowski或Hückel近似换算为ζ',
  },
  surface_energy_wettability: {
    name: '表面能 / 润湿性',
    enName: 'Surface Energy / Wettability',
    description: '表面能、表面自由能、润湿性、接触角、亲水性、疏水性、表面张力',
    application: '1. 功能涂层：接触角大于150°的超疏水表面用于自清洁、防冰与防腐，亲水涂层用于防雾；2. 焊接与钎焊：液态钎料在母材上的润湿角决定铺展与接头质量；3. 电极与电解：电极对电解液的润湿影响有效反应面积，析气电极需要疏气表面以加快气泡脱离；4. 纳米晶形貌：各晶面表面能的差异决定Wulff平衡形状和高活性晶面的暴露比例；5. 测量方法：由水与二碘甲烷的接触角按Owens-Wendt法计算表面能的色散与极性分量',
  },
  effective_charge: {
    name: '有效电荷',
    enName: 'effective_charge',
    description: '有效电荷、Born有效电荷、动态有效电荷、Z*、Bader电荷、离子有效电荷、形式电荷',
    application: '用于描述晶格中离子实际携带的电荷：Born有效电荷Z*决定LO-TO劈裂和极性声子的红外强度，Bader或Mulliken电荷用于分析化学键的离子性与电荷转移，两者还用于估算铁电体的自发极化和离子导体中的迁移势垒。',
  },
  charge_neutrality_check: {
    name: '电中性判断',
    enName: 'Charge Neutrality Check',
    description: '氧化态代数和为零的判据',
    application: '在输入组成和筛选候选结构时，按各元素的常见氧化态检查化学式能否使正负电荷之和为零，从而剔除不合理的离子化合物，提高钙钛矿、尖晶石等氧化物高通量筛选的命中率。',
  },
  thermal_energy_gap: {
    name: '热能隙',
    enName: 'thermal_energy_gap',
    description: '热能隙、热激活能隙、输运能隙、热学带隙、电阻率激活能、本征激发能隙',
    application: '由本征区电阻率或霍尔系数随温度的Arrhenius关系ρ∝exp(Eg/2kBT)求得，用于与光学带隙对照以区分本征激发与杂质电离，并评估半导体和热电材料在高温下的双极导电。',
  },
  work_function: {
    name: '功函数',
    enName: 'Work Function (Φ)',
    description: '功函数、逸出功、电子逸出功、Φ、WF、表面功函数、电子发射势垒',
    application: '1. 金属-半导体接触：金属功函数与半导体电子亲和能之差决定肖特基势垒高度，Pt约5.6 eV，Al约4.3 eV；2. 光电器件界面：ITO（约4.7 eV）及MoO3、LiF等界面层用于调节有机与钙钛矿器件的载流子注入；3. 热电子与场发射：LaB6（约2.7 eV）与钡钨阴极等低功函数材料用于电子枪和真空电子器件；4. 催化：功函数的变化反映表面电荷转移，影响吸附强度与反应活性；5. 测量方法：紫外光电子能谱（UPS）的二次电子截止边或开尔文探针力显微镜',
  },
  impurity_ion_energy_level: {
    name: '杂质离子能',
    enName: 'Impurity Level',
    description: '杂质能级、杂质电离能、施主能级、受主能级、深能级、浅能级、缺陷能级',
    application: '1. 半导体掺杂：Si中P施主与B受主的电离能均约45 meV，这类浅能级在室温下几乎全部电离；2. 复合中心与寿命控制：Au、Fe等在Si中形成深能级，决定少子寿命，功率器件借此调节开关速度；3. 发光材料：GaN中Mg受主约0.2 eV，稀土与过渡金属离子的能级位置决定荧光粉的发光颜色；4. 表征方法：深能级瞬态谱（DLTS）、低温光致发光与变温霍尔测量；5. 缺陷计算：由第一性原理缺陷形成能得到电荷转变能级，预测掺杂的可行性',
  },
  electron_phonon_coupling_constant: {
    name: '电 - 声耦合常数',
    enName: 'Electron-Phonon (λ)',
    description: '电声耦合常数、电子-声子耦合常数、λ、λep、电子-声子耦合强度、Eliashberg耦合常数、质量增强因子',
    application: '1. 常规超导预测：按McMillan或Allen-Dynes公式由λ与对数平均声子频率估算Tc，Al约0.43，Nb约1.0，Pb约1.55；2. 金属电阻率：决定高温区电阻率随温度线性上升的斜率；3. 超快动力学：泵浦-探测实验中电子与晶格的能量弛豫时间由λ控制；4. 能谱表征：ARPES色散扭折与比热中的电子质量增强因子1+λ；5. 半导体与热电：电声散射限制室温迁移率，需通过降低λ或提高声子频率改善',
  },
  electronic_density_of_states: {
    name: '电子态密度',
    enName: 'DOS',
    description: '电子态密度、DOS、态密度、N(E)、费米能级态密度、N(EF)、投影态密度PDOS',
    application: '1. 超导与磁性：费米能级处态密度高时有利于BCS超导，并在I·N(EF)>1时满足Stoner铁磁判据；2. 热电材料：费米能级附近态密度的陡变可提高塞贝克系数，如PbTe中Tl引入的共振能级；3. 电催化：d带中心模型以过渡金属的投影态密度预测吸附强度；4. 电子比热：Sommerfeld系数γ=(π²/3)kB²N(EF)，可由低温比热反推态密度；5. 表征与计算：第一性原理计算、扫描隧道谱与光电子能谱',
  },
  direct_band_gap: {
    name: '直接带隙',
    enName: 'Direct Bandgap',
    description: '直接带隙、直接禁带宽度、直接能隙、直接跃迁带隙、光学直接带隙、Eg(direct)',
    application: '1. 发光与激光：GaAs（1.42 eV）、GaN（3.4 eV）、InP等直接带隙半导体辐射复合效率高，用于LED与激光二极管；2. 太阳能电池：CdTe约1.5 eV、MAPbI3约1.6 eV，接近Shockley-Queisser极限的最佳带隙区间；3. 光电探测：带隙决定截止波长λc≈1240/Eg（nm，Eg以eV计）；4. 测量方法：由吸收谱的Tauc图（(αhν)²对hν）外推或由光致发光峰位确定；5. 计算筛选：PBE会低估带隙，需以HSE06杂化泛函或GW修正',
  },
  hole_density_of_states: {
    name: '空穴态密度',
    enName: 'Hole DOS',
    description: '空穴态密度、价带态密度、价带顶态密度、空穴能态密度、价带有效态密度、Nv',
    application: '描述价带顶附近可被空穴占据的能态数目，价带有效态密度Nv=2(2πmh*kBT/h²)^(3/2)（Si室温约10¹⁹ cm⁻³量级）用于计算空穴浓度与费米能级位置，并用于评估p型热电材料与p型透明导电氧化物中价带多能谷简并带来的性能提升。',
  },
}
