// Results of type heatmap_3d and heatmap_2d for the browser tests, built in the page (NaN does not
// travel through the address). Each fault fixture breaks one thing the views must survive.

export const markup = '<img src=x onerror=window.__injected=1>'

type Rec = Record<string, unknown>

/**
 * Walks the triangle a + b <= 50 in steps of 1/50, which gives 51 × 52 / 2 = 1326 records, corners
 * and edges included.
 */
function ternaryTotals(value: (a: number, b: number, c: number) => number): Rec[] {
  const records: Rec[] = []
  const step = 50
  for (let a = 0; a <= step; a++) {
    for (let b = 0; a + b <= step; b++) {
      const fa = a / step
      const fb = b / step
      // The Ni share is worked out from the integers, so it is exactly 0 on the Fe–Co edge. The
      // value function gets 1 - fa - fb instead, which may carry a tiny rounding error.
      records.push({ element_ratios: { Fe: fa, Co: fb, Ni: (step - a - b) / step }, value: value(fa, fb, 1 - fa - fb) })
    }
  }
  return records
}

/**
 * Four samples with distinct formulas, of which the browser test expects three to be shown. The
 * costs 9.25 and 9.2500001 differ by less than the view should notice, so both count as the
 * lowest. The first sample alone carries the crystal text.
 */
function ternarySamples(cif: Rec | null): Rec[] {
  return [
    { formula: 'Fe2CoNi', cost: 12.5, value: 1450, element_ratios: { Fe: 0.5, Co: 0.25, Ni: 0.25 }, crystal_system: { 中文名称: '立方晶系', 结构: '岩盐型' }, cifResult: cif },
    { formula: markup, cost: 9.25, value: 1320, element_ratios: { Fe: 0.2, Co: 0.5, Ni: 0.3 }, crystal_system: { 中文名称: '六方晶系', 结构: '纤锌矿型' } },
    { formula: 'FeCo2Ni', cost: 9.2500001, value: 1510, element_ratios: { Fe: 0.25, Co: 0.5, Ni: 0.25 } },
    { formula: 'FeCoNi2', cost: 30, value: 1600, element_ratios: { Fe: 0.25, Co: 0.25, Ni: 0.5 } },
  ]
}

const ternaryKeys = ['Tm', 'ZT', 'Seebeck', 'molar_volume', 'heat_capacity'] as const

export function ternaryResult(fixture: string, cif: Rec | null): Rec {
  const values: Record<(typeof ternaryKeys)[number], (a: number, b: number, c: number) => number> = {
    Tm: (a, b) => 1200 + 500 * a - 200 * b * b,
    ZT: (a, b, c) => 10 ** (-2 + 4 * a) * (1 + 0.2 * b + 0.1 * c), // four decades: log scale
    Seebeck: (a, b) => 150 * Math.sin(3 * a) + 40 * b,
    molar_volume: (_a, _b, c) => 8 + 4 * c,
    // A flat surface: lowest and highest value are both 25, so the colour scale gets a range of
    // zero width.
    heat_capacity: () => 25,
  }
  const data: Rec = {}
  for (const key of ternaryKeys) {
    // Each key gets its own record with freshly built arrays, so a fault put into Tm below leaves
    // the other panels whole.
    data[key] = {
      total_data: ternaryTotals(values[key]),
      samples: ternarySamples(cif),
      unit: key === 'Tm' ? 'K' : key === 'Seebeck' ? 'μV/K' : '',
      feature: key,
    }
  }
  const result: Rec = {
    element_formula_list: ['Fe', 'Co', 'Ni'],
    visualization: { type: 'heatmap_3d', data },
    random_samples: [{ formula: 'Fe2CoNi', Tm_value: { Predicted: 1450, CI: [1400, 1500.5] } }],
  }
  // The same object that `result` already holds by reference, so assignments through `first`
  // change the returned result.
  const first = data.Tm as Rec
  switch (fixture) {
    case 'empty':
      // Samples go from all five keys, but Tm alone loses its values as well; the test then
      // expects four outlines.
      for (const key of ternaryKeys) (data[key] as Rec).samples = []
      first.total_data = []
      break
    case 'nan':
      // Records 0, 3, 6 and so on lose their value, 442 of the 1326. ZT is left with a single
      // record that has no usable number.
      first.total_data = (first.total_data as Rec[]).map((record, i) => (i % 3 === 0 ? { ...record, value: Number.NaN } : record))
      ;(data.ZT as Rec).total_data = [{ element_ratios: { Fe: Number.NaN, Co: 0.5, Ni: 0.5 }, value: Number.NaN }]
      first.samples = [{ formula: 'NaN sample', cost: Number.NaN, value: Number.NaN, element_ratios: { Fe: Number.NaN, Co: 0.5, Ni: 0.5 } }]
      break
    case 'outside':
      first.total_data = (first.total_data as Rec[]).map((record, i) => ({ ...record, value: i % 2 ? -1e12 : 1e15 }))
      // The ratios still add up to 1 (5 - 3 - 1) though each lies outside 0 to 1, so a check of
      // the sum would not catch them.
      first.samples = [{ formula: 'Far', cost: -5, value: 1e30, element_ratios: { Fe: 5, Co: -3, Ni: -1 } }]
      break
    case 'missing':
      delete result.element_formula_list
      delete data.ZT
      ;(data.Seebeck as Rec).total_data = null
      first.samples = [{ cost: 3 }, { formula: 'NoRatios', value: 1 }]
      break
    // The tests' `full` fixture has no case of its own and lands here, with the data unchanged.
    default:
      break
  }
  return result
}

/**
 * Covers the full square of 51 × 51 = 2601 records, so the two ratios may add up to more than 1,
 * as at Fe 1 and Co 1.
 */
function binaryTotals(value: (x: number, y: number) => number): Rec[] {
  const records: Rec[] = []
  for (let i = 0; i <= 50; i++) {
    for (let j = 0; j <= 50; j++) records.push({ element_ratios: { Fe: i / 50, Co: j / 50 }, value: value(i / 50, j / 50) })
  }
  return records
}

export function binaryResult(fixture: string, cif: Rec | null): Rec {
  // One array serves all three keys, so the cases below replace `tm.samples` and never edit it in
  // place. The third sample has no ratios, and the fourth repeats the first one's formula and cost
  // at another position.
  const samples: Rec[] = [
    { formula: 'Fe3Co', cost: 7.5, value: 81.2, element_ratios: { Fe: 0.5, Co: 0.25 }, crystal_system: { 中文名称: '立方晶系', 结构: '岩盐型' }, cifResult: cif },
    { formula: markup, cost: 4.1, value: 60.5, element_ratios: { Fe: 0.2, Co: 0.7 } },
    { formula: 'FeCo', cost: 4.1000004, value: 30 },
    { formula: 'Fe3Co', cost: 7.5, value: 82, element_ratios: { Fe: 0.8, Co: 0.1 } },
  ]
  // The limits match the formulas: Tm is lowest at x = 0, y = 1 (1000 - 300 = 700) and highest at
  // x = 1, y = 0 (1600). Seebeck has limits and samples but no values.
  const data: Rec = {
    Tm: { total_data: binaryTotals((x, y) => 1000 + 600 * x - 300 * y), samples, unit: 'K', min_value: 700, max_value: 1600 },
    ZT: { total_data: binaryTotals((x, y) => 1 + 499 * x * y), samples, colorLabel: 'ZT', min_value: 1, max_value: 500 },
    Seebeck: { total_data: [], samples, unit: 'μV/K', min_value: 0, max_value: 100 },
  }
  const result: Rec = {
    element_formula_list: ['Fe', 'Co'],
    visualization: { type: 'heatmap_2d', data, random_samples: [{ formula: 'Fe3Co', Tm_value: { ci: [1210, 1290] } }] },
  }
  const tm = data.Tm as Rec
  switch (fixture) {
    case 'empty':
      for (const key of Object.keys(data)) (data[key] as Rec).samples = []
      tm.total_data = []
      break
    case 'nan':
      tm.total_data = (tm.total_data as Rec[]).map((record, i) => (i % 4 === 0 ? { ...record, value: Number.NaN } : record))
      tm.samples = [{ formula: 'NaN sample', cost: Number.NaN, value: Number.NaN, element_ratios: { Fe: Number.NaN, Co: 0.5 } }]
      tm.min_value = Number.NaN
      break
    case 'outside':
      tm.total_data = (tm.total_data as Rec[]).map((record, i) => ({ ...record, value: i % 2 ? -1e12 : 1e15 }))
      tm.samples = [{ formula: 'Far', cost: -5, value: 1e30, element_ratios: { Fe: 5, Co: -3 } }]
      break
    case 'missing':
      delete data.ZT
      ;(data.Seebeck as Rec).samples = null
      // One sample lacks its formula, value and ratios, the other has an explicit null value;
      // together with the deleted minimum they test absent fields rather than bad numbers.
      tm.samples = [{ cost: 3 }, { formula: 'NoRatios', value: null }]
      delete tm.min_value
      break
    case 'no-elements':
      delete result.element_formula_list
      break
    default:
      break
  }
  return result
}
