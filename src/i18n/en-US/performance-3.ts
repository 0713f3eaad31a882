// Texts of the section `performance`, third part (catalog order).
export default {
  creep_resistance: {
    name: 'Creep Resistance',
    enName: 'Creep Resistance',
    description: 'creep resistance, creep strength, stress-rupture strength, steady-state creep rate, creep rupture life, Larson-Miller parameter, resistance to creep',
    application: '1. Aero engines: single-crystal nickel superalloy blades such as CMSX-4 must carry centrifugal stress above 1000 °C for thousands of hours with minimal creep strain; 2. Fossil and nuclear power: the 10⁵ h rupture strength of 9–12% Cr steels and austenitic stainless steels sets the design life of ultra-supercritical boiler tubes and steam pipes; 3. High-temperature ceramics and composites: the creep resistance of Si3N4 and SiC/SiC decides their use in combustor liners and hot-section parts; 4. Electronic packaging: lead-free SnAgCu joints already sit at a high homologous temperature at room temperature, so creep governs thermal-cycling reliability; 5. Life assessment: Norton power-law creep ε̇ = Aσⁿexp(-Q/RT) and the Larson-Miller parameter extrapolate short tests to long service lives',
  },
  density_962: {
    name: 'Sintering Shrinkage / Relative Density',
    enName: 'Sintering Shrinkage / Relative Density',
    description: 'sintering shrinkage, linear shrinkage, volume shrinkage, relative density, densification, sintered density, bulk density, apparent porosity, Archimedes density.',
    application: '1. Structural ceramics: Al2O3, ZrO2 and Si3N4 parts usually need a relative density above 99% for high strength and reliability; 2. Net-shape forming: a linear shrinkage of 15–20% sets the size allowance of green bodies and moulds; 3. Transparent ceramics: YAG and MgAl2O4 spinel must reach near-full density with residual pores removed to limit light scattering; 4. Powder metallurgy and metal additive manufacturing: density affects fatigue life and gas tightness and is checked by the Archimedes method or CT; 5. Solid electrolytes and electroceramics: the density of LLZO and BaTiO3 governs ionic conductivity, dielectric breakdown and lithium-dendrite penetration',
  },
  volume_change: {
    name: 'volume_change',
    enName: 'volume_change',
    description: 'volume change, ΔV, cell volume change, volume expansion, volume contraction, volume difference',
    application: '1. Battery electrodes: silicon anodes swell by about 300% on lithiation and graphite by about 10%, which drives binder, coating and electrode design; 2. High-pressure studies: cell volumes measured at several pressures are fitted with an equation of state to give the bulk modulus; 3. Solid solutions and doping: the change of cell volume with composition (Vegard\'s law) shows the extent of solubility and the substitution site; 4. Hydriding and oxidation: the volume change on hydrogen uptake or oxidation decides cracking and pulverisation',
  },
  volume_change_at_structural_transition: {
    name: 'volume_change_at_structural_transition',
    enName: 'volume_change_at_structural_transition',
    description: 'transition volume change, volume jump at the structural transition, ΔVt, transformation volume effect, transformation volume strain, cell volume discontinuity',
    application: 'Shows whether a structural transition is first order, gives through the Clausius-Clapeyron relation dT/dP = ΔV/ΔS how pressure shifts the transition temperature, and rates the cracking risk and transformation toughening caused by volume jumps such as the roughly 4% expansion of the tetragonal-to-monoclinic transition of ZrO2.',
  },
  bulk_modulus: {
    name: 'Bulk Modulus (K)',
    enName: 'Bulk Modulus (K)',
    description: 'bulk modulus, K, B, isothermal bulk modulus, volume modulus, modulus of compression, incompressibility',
    application: '1. Superhard materials: diamond (about 443 GPa) and cubic BN (about 370 GPa) show that a high bulk modulus together with a high shear modulus points to high hardness;\n2. High pressure and geophysics: the bulk moduli of mantle minerals such as bridgmanite explain seismic velocity profiles;\n3. Equations of state: Birch-Murnaghan fits of P-V data or first-principles E-V curves give K0 and K0′;\n4. Elastic constant conversion: E = 3K(1-2ν) links it to Young\'s modulus and Poisson\'s ratio for engineering calculations;\n5. Acoustics: together with the shear modulus and density it sets the longitudinal sound velocity',
  },
  linear_thermal_expansion_coefficient: {
    name: 'CTE',
    enName: 'CTE',
    description: 'CTE, coefficient of linear thermal expansion, linear expansion coefficient, α, αL, thermal expansivity, expansion coefficient',
    application: '1. Electronic packaging: matching the CTE of Si chips (about 2.6×10⁻⁶ K⁻¹) with substrates and solders sets thermal-cycling reliability; 2. Precision instruments: Invar (about 1.2×10⁻⁶ K⁻¹) and glass-ceramics serve optical benches and telescope mirror blanks; 3. Thermal barrier coatings: the CTE mismatch between YSZ and the nickel superalloy substrate decides spallation life; 4. Glass-to-metal seals: Kovar matched to borosilicate glass keeps packages hermetic; 5. Zero-expansion composites: negative-expansion phases such as ZrW2O8 tune the overall expansion of composites',
  },
  Crystal_structure: {
    name: 'Crystal Structure (7 systems)',
    enName: 'Crystal Structure (7 systems)',
    description: 'crystal system',
    application: '1. Phase identification: XRD with the crystal system and space group confirms the target phase and rules out impurities; 2. Anisotropy: cubic crystals are mostly optically and electrically isotropic, while hexagonal, tetragonal and orthorhombic ones show birefringence and anisotropic transport; 3. Piezo- and ferroelectrics: only non-centrosymmetric point groups can be piezoelectric and only polar ones ferroelectric or pyroelectric; 4. Plastic forming: hexagonal close-packed Mg and Ti have few slip systems and less room-temperature ductility than face-centred cubic Al and Cu; 5. Epitaxy: substrates are chosen by crystal system and lattice match for thin-film growth',
  },
  lattice_constant: {
    name: 'Lattice Constant (a/b/c)',
    enName: 'Lattice Constant (a/b/c)',
    description: 'collective term for the three cell edge lengths',
    application: 'Kept as the collective term for the cell parameters a, b and c, used to estimate the lattice mismatch between epitaxial films and substrates, to judge solubility by Vegard\'s law and to collect the cell data of XRD refinements.',
  },
  structural_phase_transition_temperature: {
    name: 'Structural Phase Transition T',
    enName: 'Structural Phase Transition T',
    description: 'structural phase transition temperature, transition temperature, transformation temperature, Tt, Ts, martensitic transformation temperature, order-disorder transition temperature',
    application: '1. Shape-memory alloys: the martensite start Ms and austenite finish Af of NiTi set the working range of medical stents and actuators; 2. Ceramic toughening: the monoclinic-tetragonal transition of ZrO2 near 1170 °C and its reverse on cooling must be suppressed by Y2O3 doping; 3. Ferro- and piezoelectric devices: BaTiO3 turns from tetragonal to cubic near 120 °C, which caps the device temperature; 4. Smart windows and switches: the metal-insulator transition of VO2 near 68 °C comes with a monoclinic-to-rutile change; 5. Characterisation: DSC, variable-temperature XRD and dilatometry measure it and separate first- from second-order transitions',
  },
  pressure_derivative_of_transition_temperature: {
    name: 'pressure_derivative_of_transition_temperature',
    enName: 'pressure_derivative_of_transition_temperature',
    description: 'pressure derivative of the transition temperature, dT/dP, dTc/dP, pressure coefficient of the transition temperature, phase-boundary slope, Clapeyron slope',
    application: 'Gives, through the Clausius-Clapeyron relation dT/dP = ΔV/ΔS, the slope of the phase boundary and the pressure needed to drive a barocaloric effect, and rates how far chemical pressure from element substitution can shift superconducting, magnetic or structural transition temperatures.',
  },
  PF: {
    name: 'Power Factor (PF)',
    enName: 'Power Factor (PF)',
    description: 'power factor, thermoelectric power factor, PF, S²σ, S²/ρ, electrical performance factor',
    application: '1. Thermoelectric generation: at a given temperature difference the output power scales with PF, about 4×10⁻³ W/(m·K²) for Bi2Te3 at room temperature; 2. Active cooling: high-PF materials pump more heat in Peltier devices; 3. Doping optimisation: the carrier concentration is tuned to balance the trade-off between Seebeck coefficient and conductivity and maximise PF; 4. Flexible thermoelectrics: Ag2Se films and PEDOT:PSS are rated by PF for wearable generators; 5. High-throughput screening: transport codes such as BoltzTraP predict S and σ/τ to rank candidates',
  },
  Seebeck: {
    name: 'Seebeck (S)',
    enName: 'Seebeck (S)',
    description: 'Seebeck coefficient, thermopower, thermoelectric power, thermoelectromotive force coefficient, S, α',
    application: '1. Thermocouples: the stable Seebeck coefficient of type K (chromel-alumel, about 41 μV/K) gives accurate temperature readings; 2. Thermoelectric materials: |S| usually has to reach 150–250 μV/K for a high ZT; 3. Carrier type: the sign of S separates n- from p-type, and the Pisarenko relation estimates carrier concentration and effective mass; 4. Band engineering: band convergence and resonant levels (such as Tl in PbTe) raise S; 5. Sensors: heat-flux meters and infrared thermopile detectors',
  },
  ZT: {
    name: 'ZT',
    enName: 'ZT',
    description: 'ZT, zT, dimensionless figure of merit, thermoelectric figure of merit, thermoelectric quality factor, conversion figure of merit.',
    application: '1. Thermoelectric generation: radioisotope generators of deep-space probes (PbTe, SiGe) and industrial waste-heat recovery are rated by ZT;\n2. Solid-state cooling: Bi2Te3-based Peltier modules with ZT near 1 hold lasers and optical transceivers at precise temperatures;\n3. Materials design: following the phonon-glass electron-crystal idea, nanostructures and point defects cut the lattice thermal conductivity, and SnSe single crystals reach 2.6 near 900 K;\n4. Automotive waste heat: exhaust generators are judged by ZT in the mid-temperature range;\n5. Computational screening: ZT = S²σT/κ combines electrical and thermal transport results to rank candidates',
  },
  molar_volume: {
    name: 'Molar Volume',
    enName: 'Molar Volume',
    description: 'molar volume, Vm, volume per mole, gram-molecular volume, molar specific volume',
    application: '1. Solid-solution strengthening: the molar-volume difference of solute and solvent estimates lattice misfit and strengthening; 2. Phase-diagram calculation: CALPHAD databases describe the pressure term of the Gibbs energy with the molar volume; 3. Battery materials: the molar volume before and after cycling predicts swelling and cracking; 4. Glass structure: packing density and free volume follow from molar volume and ionic volumes; 5. High-pressure transitions: the PΔV term decides the stability of denser phases under pressure',
  },
}
