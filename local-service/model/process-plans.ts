// Process routes for a formula: the synthesis family follows from its chemistry (oxide,
// chalcogenide, nitride, halide, hydride, alloy), the precursors from its elements, and the
// temperatures and times from a seeded hash of the formula, so the same formula always gets the
// same plan.
import { anionData } from '../cif/elements'
import { FormulaError, parseFormula, type Composition } from '../cif/formula'
import { unitFraction } from './hash'

/**
 * Also the key into texts, so a further language needs a complete entry there, with every family
 * and four confidence labels.
 */
export type PlanLanguage = 'zh' | 'en'

/**
 * Finished text in one language. The numbers in steps and key_params are written from the same
 * Plan, so the two fields agree with each other.
 */
export interface ProcessPlan {
  raw_materials: string
  process_route: string
  steps: string
  key_params: string
  equipment: string
  notes: string
}

/**
 * A match is built only after the formula has been parsed, which is why ok and error are fixed to
 * their success values here; a failure is told by ProcessAnswer instead. The raw materials stand
 * both beside the plan and inside it, filled from one string.
 */
export interface ProcessMatch {
  rank: number
  confidence_level: string
  final_score: number
  query_material_analysis: {
    ok: true
    error: ''
    message: string
    query_material: { formula: string; raw_materials: string; process_plan: ProcessPlan }
  }
}

/**
 * When the formula cannot be parsed, ok is false, error holds the message and results is empty. On
 * success error is left out and results holds the ranked routes.
 */
export interface ProcessAnswer {
  material: string
  ok: boolean
  error?: string
  results: ProcessMatch[]
}

/**
 * These names are also the keys of families in both languages of texts, so a new family needs its
 * routes in each of them as well as a branch in familyOf.
 */
type Family = 'oxide' | 'chalcogenide' | 'nitride' | 'halide' | 'hydride' | 'alloy'

/**
 * Looked up for oxides and also for nitrides, whose route starts from a powder made the oxide way.
 * The formulas read the same in both languages; a symbol without an entry falls back to the worded
 * oxidePrecursor of the chosen language.
 */
const oxidePrecursors: Record<string, string> = {
  Li: 'Li2CO3', Na: 'Na2CO3', K: 'K2CO3', Rb: 'Rb2CO3', Cs: 'Cs2CO3', Mg: 'MgO', Ca: 'CaCO3', Sr: 'SrCO3', Ba: 'BaCO3',
  Sc: 'Sc2O3', Y: 'Y2O3', La: 'La2O3', Ce: 'CeO2', Pr: 'Pr6O11', Nd: 'Nd2O3', Sm: 'Sm2O3', Eu: 'Eu2O3', Gd: 'Gd2O3',
  Tb: 'Tb4O7', Dy: 'Dy2O3', Ho: 'Ho2O3', Er: 'Er2O3', Tm: 'Tm2O3', Yb: 'Yb2O3', Lu: 'Lu2O3', Ti: 'TiO2', Zr: 'ZrO2',
  Hf: 'HfO2', V: 'V2O5', Nb: 'Nb2O5', Ta: 'Ta2O5', Cr: 'Cr2O3', Mo: 'MoO3', W: 'WO3', Mn: 'MnO2', Fe: 'Fe2O3',
  Co: 'Co3O4', Ni: 'NiO', Cu: 'CuO', Ag: 'Ag2O', Zn: 'ZnO', Cd: 'CdO', Al: 'Al2O3', Ga: 'Ga2O3', In: 'In2O3',
  Si: 'SiO2', Ge: 'GeO2', Sn: 'SnO2', Pb: 'PbO', Sb: 'Sb2O3', Bi: 'Bi2O3', B: 'H3BO3', P: 'NH4H2PO4', Th: 'ThO2', U: 'UO2',
}

/**
 * The order of the routes within a family is their ranking: the first gets the best score and the
 * next loses 0.08. Both languages must list the same routes in the same order, or one formula
 * would get different answers by language. The const assertion keeps confidence a tuple of four,
 * which confidenceOf takes apart by position.
 */
const texts = {
  zh: {
    join: '、',
    oxidePrecursor: (symbol: string) => `${symbol} 的氧化物或碳酸盐`,
    elementPrecursor: (symbol: string) => `高纯 ${symbol}（≥99.9%）`,
    halidePrecursor: (symbol: string) => `无水 ${symbol} 卤化物`,
    ammonia: '高纯 NH3 气',
    hydrogen: '高纯 H2 气',
    families: {
      oxide: [
        {
          route: '高温固相反应法',
          steps: (t: Plan) =>
            `1. 按化学计量比称量原料，加入无水乙醇球磨 ${t.mill} h；2. ${t.dry} °C 烘干后于 ${t.calcine} °C 预烧 ${t.calcineHours} h；3. 二次球磨、加 PVA 造粒并压片；4. 于 ${t.sinter} °C 烧结 ${t.sinterHours} h，随炉冷却`,
          params: (t: Plan) => `预烧 ${t.calcine} °C / ${t.calcineHours} h；烧结 ${t.sinter} °C / ${t.sinterHours} h；升温速率 ${t.ramp} °C/min；气氛：空气`,
          equipment: '电子天平、行星式球磨机、鼓风干燥箱、压片机、高温箱式炉',
          notes: '碳酸盐原料需充分分解，预烧后建议做 XRD 检查物相；烧结温度过高易引起挥发和晶粒异常长大',
        },
        {
          route: '溶胶-凝胶（柠檬酸络合）法',
          // The drying temperature, 80 to 120 °C, serves here as the gelation temperature. This
          // route has no sintering step, so it leaves the sintering values unused.
          steps: (t: Plan) =>
            `1. 将各金属盐溶于去离子水，加入柠檬酸（金属离子:柠檬酸 = 1:1.5）；2. 用氨水调节 pH 至 7，${t.dry} °C 搅拌成凝胶；3. 干凝胶于 400 °C 除去有机物；4. 于 ${t.calcine} °C 煅烧 ${t.calcineHours} h`,
          params: (t: Plan) => `凝胶温度 ${t.dry} °C；煅烧 ${t.calcine} °C / ${t.calcineHours} h；pH 7`,
          equipment: '磁力搅拌器、pH 计、鼓风干燥箱、高温箱式炉',
          notes: '可得到粒径更小、组分更均匀的粉体，适合需要较低合成温度的体系',
        },
      ],
      chalcogenide: [
        {
          route: '真空封管固相反应法',
          steps: (t: Plan) =>
            `1. 在手套箱中按化学计量比称取单质原料；2. 装入石英管并抽真空至 10⁻³ Pa 后封管；3. 以 ${t.ramp} °C/min 升温至 ${t.sinter} °C 保温 ${t.sinterHours} h；4. 缓慢冷却后研磨，必要时二次退火`,
          params: (t: Plan) => `反应温度 ${t.sinter} °C；保温 ${t.sinterHours} h；真空度 10⁻³ Pa`,
          equipment: '手套箱、真空封管系统、管式炉、玛瑙研钵',
          notes: '硫族元素蒸气压高，升温须缓慢以防石英管破裂；操作在惰性气氛下进行',
        },
      ],
      nitride: [
        {
          route: '氨气氮化法',
          steps: (t: Plan) =>
            `1. 先按氧化物路线制得前驱体粉体；2. 置于刚玉舟中放入管式炉；3. 通入 NH3（200 mL/min），于 ${t.sinter} °C 氮化 ${t.sinterHours} h；4. 在 NH3 中冷却至室温`,
          params: (t: Plan) => `氮化温度 ${t.sinter} °C；保温 ${t.sinterHours} h；NH3 流量 200 mL/min`,
          equipment: '管式炉、气体质量流量计、刚玉舟、尾气吸收装置',
          notes: '氨气有毒且易燃，须配置尾气处理；氮化程度建议用 XRD 与元素分析确认',
        },
      ],
      halide: [
        {
          route: '惰性气氛固相反应法',
          // The melt reaction takes its temperature and time from the calcination values, which
          // planNumbers starts at 450 °C for halides; the sintering values are computed for them
          // too but not printed.
          steps: (t: Plan) =>
            `1. 在手套箱中按比例称取无水卤化物；2. 研磨混匀后装入密封坩埚；3. 于 ${t.calcine} °C 熔融反应 ${t.calcineHours} h；4. 冷却后在手套箱中研磨保存`,
          params: (t: Plan) => `反应温度 ${t.calcine} °C；保温 ${t.calcineHours} h；气氛：氩气`,
          equipment: '手套箱、密封坩埚、管式炉',
          notes: '卤化物多易吸潮，全程避免接触空气和水分',
        },
      ],
      hydride: [
        {
          route: '直接氢化法',
          // The plan has no field for hydrogenation, so the temperature is derived from the drying
          // one: 80 to 120 °C plus 250 gives 330 to 370 °C. The same sum stands in params and must
          // change together with this one.
          steps: (t: Plan) =>
            `1. 将金属原料在手套箱中破碎；2. 装入高压反应釜，抽真空后充入 H2 至 3 MPa；3. 于 ${t.dry + 250} °C 保温 ${t.calcineHours} h；4. 冷却后在氩气中取出`,
          params: (t: Plan) => `氢化温度 ${t.dry + 250} °C；氢压 3 MPa；保温 ${t.calcineHours} h`,
          equipment: '手套箱、高压反应釜、真空泵',
          notes: '氢气易燃易爆，须检漏并在通风条件下操作',
        },
      ],
      alloy: [
        {
          route: '电弧熔炼法',
          steps: (t: Plan) =>
            `1. 按名义成分称取高纯金属；2. 在氩气保护下电弧熔炼，翻转重熔 4 次以保证均匀；3. 铸锭真空封管后于 ${t.sinter} °C 均匀化退火 ${t.sinterHours} h；4. 淬火或随炉冷却`,
          params: (t: Plan) => `退火温度 ${t.sinter} °C；退火时间 ${t.sinterHours} h；重熔 4 次`,
          equipment: '真空电弧熔炼炉、真空封管系统、箱式炉',
          notes: '低熔点组元易挥发，可适当过量补偿；熔炼前用钛锭吸氧',
        },
      ],
    },
    confidence: ['高度可靠', '基本可信', '可供参考', '工艺复杂，待探索'],
    message: '已匹配工艺路线',
  },
  en: {
    join: ', ',
    oxidePrecursor: (symbol: string) => `${symbol} oxide or carbonate`,
    elementPrecursor: (symbol: string) => `high-purity ${symbol} (≥99.9%)`,
    halidePrecursor: (symbol: string) => `anhydrous ${symbol} halide`,
    ammonia: 'high-purity NH3 gas',
    hydrogen: 'high-purity H2 gas',
    families: {
      oxide: [
        {
          route: 'Solid-state reaction',
          steps: (t: Plan) =>
            `1. Weigh the precursors in stoichiometric ratio and ball-mill them in ethanol for ${t.mill} h; 2. Dry at ${t.dry} °C and calcine at ${t.calcine} °C for ${t.calcineHours} h; 3. Re-mill, granulate with PVA and press pellets; 4. Sinter at ${t.sinter} °C for ${t.sinterHours} h and cool with the furnace`,
          params: (t: Plan) => `Calcination ${t.calcine} °C / ${t.calcineHours} h; sintering ${t.sinter} °C / ${t.sinterHours} h; heating rate ${t.ramp} °C/min; atmosphere: air`,
          equipment: 'Analytical balance, planetary ball mill, drying oven, pellet press, high-temperature box furnace',
          notes: 'Carbonates must decompose fully; check the phase by XRD after calcination. Too high a sintering temperature causes volatilisation and abnormal grain growth',
        },
        {
          route: 'Sol-gel (citrate) route',
          steps: (t: Plan) =>
            `1. Dissolve the metal salts in deionised water and add citric acid (metal ions : citric acid = 1 : 1.5); 2. Adjust the pH to 7 with ammonia and stir at ${t.dry} °C until a gel forms; 3. Burn off the organics of the dried gel at 400 °C; 4. Calcine at ${t.calcine} °C for ${t.calcineHours} h`,
          params: (t: Plan) => `Gelation ${t.dry} °C; calcination ${t.calcine} °C / ${t.calcineHours} h; pH 7`,
          equipment: 'Magnetic stirrer, pH meter, drying oven, high-temperature box furnace',
          notes: 'Gives finer and more homogeneous powders; suits systems that need a lower synthesis temperature',
        },
      ],
      chalcogenide: [
        {
          route: 'Sealed-tube solid-state reaction',
          steps: (t: Plan) =>
            `1. Weigh the elements in stoichiometric ratio in a glovebox; 2. Load them into a silica tube, evacuate to 10⁻³ Pa and seal; 3. Heat at ${t.ramp} °C/min to ${t.sinter} °C and hold for ${t.sinterHours} h; 4. Cool slowly, grind, and anneal again if needed`,
          params: (t: Plan) => `Reaction ${t.sinter} °C; dwell ${t.sinterHours} h; vacuum 10⁻³ Pa`,
          equipment: 'Glovebox, tube sealing system, tube furnace, agate mortar',
          notes: 'Chalcogen vapour pressure is high: heat slowly so that the tube does not burst; handle under inert gas',
        },
      ],
      nitride: [
        {
          route: 'Ammonolysis',
          steps: (t: Plan) =>
            `1. Prepare a precursor powder by the oxide route; 2. Place it in an alumina boat in a tube furnace; 3. Nitride under NH3 (200 mL/min) at ${t.sinter} °C for ${t.sinterHours} h; 4. Cool to room temperature under NH3`,
          params: (t: Plan) => `Nitridation ${t.sinter} °C; dwell ${t.sinterHours} h; NH3 flow 200 mL/min`,
          equipment: 'Tube furnace, mass flow controller, alumina boats, exhaust scrubber',
          notes: 'Ammonia is toxic and flammable: treat the exhaust; confirm the nitridation by XRD and elemental analysis',
        },
      ],
      halide: [
        {
          route: 'Solid-state reaction under inert gas',
          steps: (t: Plan) =>
            `1. Weigh the anhydrous halides in a glovebox; 2. Grind and load them into a sealed crucible; 3. React in the melt at ${t.calcine} °C for ${t.calcineHours} h; 4. Cool, grind and store in the glovebox`,
          params: (t: Plan) => `Reaction ${t.calcine} °C; dwell ${t.calcineHours} h; atmosphere: argon`,
          equipment: 'Glovebox, sealed crucibles, tube furnace',
          notes: 'Most halides are hygroscopic: keep them away from air and moisture throughout',
        },
      ],
      hydride: [
        {
          route: 'Direct hydrogenation',
          steps: (t: Plan) =>
            `1. Crush the metals in a glovebox; 2. Load them into an autoclave, evacuate and fill with H2 to 3 MPa; 3. Hold at ${t.dry + 250} °C for ${t.calcineHours} h; 4. Cool and unload under argon`,
          params: (t: Plan) => `Hydrogenation ${t.dry + 250} °C; hydrogen pressure 3 MPa; dwell ${t.calcineHours} h`,
          equipment: 'Glovebox, high-pressure autoclave, vacuum pump',
          notes: 'Hydrogen is flammable and explosive: leak-test the autoclave and work with ventilation',
        },
      ],
      alloy: [
        {
          route: 'Arc melting',
          steps: (t: Plan) =>
            `1. Weigh the high-purity metals to the nominal composition; 2. Arc-melt under argon, turning and remelting four times for homogeneity; 3. Seal the ingot in an evacuated tube and homogenise at ${t.sinter} °C for ${t.sinterHours} h; 4. Quench or cool with the furnace`,
          params: (t: Plan) => `Annealing ${t.sinter} °C; annealing time ${t.sinterHours} h; four remelts`,
          equipment: 'Vacuum arc furnace, tube sealing system, box furnace',
          notes: 'Volatile low-melting components may be added in slight excess; getter the chamber with a titanium button before melting',
        },
      ],
    },
    confidence: ['Highly reliable', 'Basically credible', 'Reference only', 'Complex process, further exploration required'],
    message: 'Process route matched',
  },
} as const

/**
 * Temperatures are in °C, times in hours and ramp in °C per minute. One set of fields serves all
 * families, and a route prints only those it needs.
 */
interface Plan {
  mill: number
  dry: number
  calcine: number
  calcineHours: number
  sinter: number
  sinterHours: number
  ramp: number
}

/**
 * The tests run from the strongest claim to the weakest, and the first hit decides. BiOCl is
 * therefore an oxide and not a halide, and NH4Cl is a halide although it also holds N and H. What
 * matches no list, such as SiC, ends as an alloy.
 */
function familyOf(composition: Composition): Family {
  const symbols = [...composition.keys()]
  const has = (list: string[]) => symbols.some((symbol) => list.includes(symbol))
  // Must come before the anion tests: a lone element such as S is then handled as a pure element,
  // and rawMaterials keeps it because the alloy family skips no symbols.
  if (symbols.length === 1) return 'alloy'
  if (has(['O'])) return 'oxide'
  if (has(['F', 'Cl', 'Br', 'I'])) return 'halide'
  if (has(['N'])) return 'nitride'
  if (has(['S', 'Se', 'Te'])) return 'chalcogenide'
  if (has(['H'])) return 'hydride'
  return 'alloy'
}

/**
 * Rounds to the nearest multiple of size, with a positive tie going up: 97.5 on a step of 5
 * becomes 100.
 */
function step(value: number, size: number): number {
  return Math.round(value / size) * size
}

/**
 * Draws the numbers of a plan from the formula text. The draws lie below 1, so the floored ones
 * stay within whole ranges: 4 to 12 h for milling and calcination, 6 to 24 h for sintering, 2 to 5
 * °C/min for the ramp.
 */
function planNumbers(formula: string, family: Family): Plan {
  // A separate salt per field keeps the draws from moving together. Changing a salt changes that
  // field for existing formulas.
  const f = (salt: string) => unitFraction(formula, salt)
  // Lower end of a window 250 °C wide: 450 to 700 for halides, 600 to 850 for chalcogenides, 850
  // to 1100 for the rest.
  const low = family === 'halide' ? 450 : family === 'chalcogenide' ? 600 : 850
  // Lower end of a window 350 °C wide, before the comparison with the calcination temperature is
  // applied.
  const sinterLow = family === 'chalcogenide' ? 650 : family === 'alloy' ? 800 : 1050
  // Computed ahead of the other fields because sintering must stay at least 50 °C above it. For an
  // oxide with draws of 0.8 and 0.12, calcination is 1050 and sintering would be 1090, so it is
  // raised to 1100. Alloys are bound by this too, though their text shows no calcination: their
  // annealing starts at 900, not 800.
  const calcine = step(low + f('calcine') * 250, 10)
  return {
    mill: 4 + Math.floor(f('mill') * 9),
    dry: step(80 + f('dry') * 40, 5),
    calcine,
    calcineHours: 4 + Math.floor(f('calcineHours') * 9),
    sinter: Math.max(calcine + 50, step(sinterLow + f('sinter') * 350, 10)),
    sinterHours: 6 + Math.floor(f('sinterHours') * 19),
    ramp: 2 + Math.floor(f('ramp') * 4),
  }
}

/**
 * Lists one source per kept symbol, in the order of the composition's keys, followed by the
 * sources of the anion where the family needs them. Oxides and halides get no such addition, since
 * their precursors already carry the oxygen or the halogen.
 */
function rawMaterials(composition: Composition, family: Family, language: PlanLanguage): string {
  const t = texts[language]
  // Hydrogen is added by hand so that a hydride does not list it as a metal to be weighed; it
  // enters as gas further down.
  const anions = new Set([...anionData.keys(), 'H'])
  const parts: string[] = []
  for (const symbol of composition.keys()) {
    // Alloys are exempt, because there every symbol is weighed as an element, including those that
    // count as anions elsewhere.
    if (family !== 'alloy' && anions.has(symbol)) continue
    if (family === 'oxide' || family === 'nitride') parts.push(oxidePrecursors[symbol] ?? t.oxidePrecursor(symbol))
    else if (family === 'halide') parts.push(t.halidePrecursor(symbol))
    else parts.push(t.elementPrecursor(symbol))
  }
  // Puts back the chalcogens that the anion check held back, since this route weighs them as
  // elements. The order is fixed as S, Se, Te, whatever the formula says. It relies on anionData
  // listing all three: one absent from it would already have been pushed in the loop and would
  // appear twice.
  if (family === 'chalcogenide') for (const symbol of ['S', 'Se', 'Te']) if (composition.has(symbol)) parts.push(t.elementPrecursor(symbol))
  if (family === 'nitride') parts.push(t.ammonia)
  if (family === 'hydride') parts.push(t.hydrogen)
  return parts.join(t.join)
}

/**
 * Expects the rounded score, so the label fits the number shown beside it: 0.8496 is rounded to
 * 0.85 and gets the top label. The lower bounds are inclusive.
 */
function confidenceOf(score: number, language: PlanLanguage): string {
  const [high, credible, reference, complex] = texts[language].confidence
  if (score >= 0.85) return high
  if (score >= 0.72) return credible
  if (score >= 0.62) return reference
  return complex
}

/** The process answer of one asked formula: up to `topK` routes, best first. */
export function processAnswer(material: string, topK: number, language: PlanLanguage): ProcessAnswer {
  // Declared outside the try so that only parsing is guarded; an error in the steps after it is
  // not turned into an answer.
  let composition: Composition
  try {
    composition = parseFormula(material)
  } catch (error) {
    // A FormulaError carries its text in two languages, message being the one used for zh. Other
    // errors have no translation and are passed on as plain text.
    const text = error instanceof FormulaError ? (language === 'en' ? error.english : error.message) : String(error)
    return { material, ok: false, error: text, results: [] }
  }
  const family = familyOf(composition)
  // The seed is the trimmed text, not the parsed composition: surrounding spaces change nothing,
  // but the same compound written in another order draws other numbers. The answer itself returns
  // the material as it was given.
  const numbers = planNumbers(material.trim(), family)
  const raw = rawMaterials(composition, family, language)
  const routes = texts[language].families[family]
  // The best score lies from 0.55 to just under 0.97. The salt differs from those of planNumbers,
  // so the score is independent of the temperatures and times.
  const best = 0.55 + unitFraction(material.trim(), 'score') * 0.42
  // A topK of zero or below still yields one route, and one above the number of routes yields them
  // all. Only oxides have two, so other families give a single match. The routes share one set of
  // numbers and raw materials.
  const results = routes.slice(0, Math.max(1, topK)).map((route, index) => {
    // The fixed deduction keeps the results in descending order without a sort. With a draw of
    // 0.75 the first route scores 0.865 and the second 0.785, which puts them in the first and
    // second confidence levels.
    const score = Math.round((best - index * 0.08) * 1000) / 1000
    return {
      rank: index + 1,
      confidence_level: confidenceOf(score, language),
      final_score: score,
      query_material_analysis: {
        ok: true as const,
        error: '' as const,
        message: texts[language].message,
        query_material: {
          formula: material,
          raw_materials: raw,
          process_plan: {
            raw_materials: raw,
            process_route: route.route,
            steps: route.steps(numbers),
            key_params: route.params(numbers),
            equipment: route.equipment,
            notes: route.notes,
          },
        },
      },
    }
  })
  return { material, ok: true, results }
}
