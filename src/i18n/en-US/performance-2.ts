// Texts of the section `performance`, second part (catalog order).
export default {
  Tafel_slope: {
    name: 'Tafel Slope ()',
    enName: 'Tafel Slope ()',
    description: 'Tafel slope, OER Tafel slope, oxygen evolution Tafel slope, b value, Tafel coefficient, kinetic slope',
    application: '1. OER catalyst evaluation: the smaller the slope, the faster the current rises with overpotential, about 30–40 mV/dec for NiFe layered double hydroxides and 40–60 mV/dec for IrO2 and RuO2; 2. Rate-determining step: at 25 °C slopes near 120, 60 and 40 mV/dec point to the first electron transfer, a following chemical step and the second electron transfer as the slow step; 3. Water electrolysis: together with the overpotential it sets cell voltage and energy use of alkaline and PEM electrolysers at high current density; 4. Measurement: the linear part of η against log j from iR-corrected slow-scan voltammetry or steady-state polarization, checked against the charge-transfer resistance from impedance spectroscopy',
  },
  onset: {
    name: 'Overpotential (η)',
    enName: 'Overpotential (η)',
    description: 'OER overpotential, oxygen evolution overpotential, η10, overpotential at 10 mA/cm², overvoltage, anodic overpotential',
    application: '1. Water-splitting anodes: OER overpotentials are compared at 10 mA/cm² (η10), about 300 mV for RuO2 and IrO2 and about 250 mV for NiFe layered double hydroxides in 1 M KOH; 2. Energy use: everything above the 1.23 V thermodynamic potential is lost as heat and lowers the voltage efficiency of the electrolyser; 3. Metal-air batteries and reversible fuel cells: the OER overpotential of the oxygen electrode on charge sets the round-trip efficiency; 4. Descriptor screening: volcano plots over ΔG_O* − ΔG_OH* predict the activity of perovskite and spinel oxides, with a theoretical floor of about 0.3–0.4 V; 5. Stability testing: the drift of overpotential at constant current reveals catalyst dissolution and surface reconstruction',
  },
  ionic_conductivity: {
    name: 'Ionic Conductivity',
    enName: 'Ionic Conductivity',
    description: 'ionic conductivity, σion, ion conductivity, Li-ion conductivity, oxide-ion conductivity, proton conductivity, fast-ion conduction.',
    application: '1. Solid-state battery electrolytes: sulfide Li10GeP2S12 reaches about 12 mS/cm at room temperature and garnet LLZO about 0.1–1 mS/cm, which governs rate and low-temperature performance; 2. Solid oxide fuel cells: 8YSZ gives about 0.1 S/cm at 1000 °C, while gadolinia-doped ceria and LSGM reach usable values at 600–800 °C; 3. Proton conductors: yttrium-doped BaZrO3 and the solid acid CsH2PO4 for intermediate-temperature fuel and electrolysis cells; 4. Sensors and oxygen pumps: zirconia lambda sensors and electrochemical oxygen pumps rely on oxide-ion transport; 5. Measurement: impedance spectroscopy with blocking electrodes separates bulk and grain-boundary resistance, and an Arrhenius plot gives the migration activation energy',
  },
  corrosion_ecorr_icorr: {
    name: 'Corrosion Ecorr/icorr',
    enName: 'Corrosion Ecorr/icorr',
    description: 'corrosion potential, corrosion current density, Ecorr, icorr, free corrosion potential, corrosion rate, polarization-curve corrosion parameters',
    application: '1. Corrosion resistance of metals: Tafel extrapolation of potentiodynamic polarization curves gives Ecorr and icorr, and Faraday\'s law turns icorr into a uniform corrosion rate in mm/a; 2. Alloy design: compares stainless steels, nickel-base and titanium alloys in chloride media such as 3.5% NaCl; 3. Coatings and inhibitors: the drop in icorr gives the inhibition or protection efficiency; 4. Biodegradable implants: controls the degradation rate of Mg and Zn alloys in simulated body fluid; 5. Galvanic corrosion: the difference in corrosion potential tells which of two joined metals becomes the anode and corrodes faster',
  },
  zeta_potential: {
    name: 'Zeta Potential (ζ)',
    enName: 'Zeta Potential (ζ)',
    description: 'zeta potential, ζ potential, electrokinetic potential, slipping-plane potential, shear-plane potential, surface electrokinetic potential',
    application: '1. Colloid and slurry stability: with |ζ| above about 30 mV electrostatic repulsion keeps particles from agglomerating, which guides slurries for tape casting and slip casting of ceramics; 2. Isoelectric point: ζ against pH gives the isoelectric point of powders such as Al2O3 (about pH 9) and SiO2 (about pH 2) and guides the choice of dispersant and pH; 3. Adsorption and water treatment: shows the electrostatic interaction between adsorbents and charged pollutants or heavy-metal ions; 4. Biomedical nanoparticles: surface charge affects protein adsorption, cell uptake and circulation time; 5. Measurement: electrophoretic light scattering gives the electrophoretic mobility, converted to ζ with the Smoluchowski or Hückel approximation',
  },
  surface_energy_wettability: {
    name: 'Surface Energy / Wettability',
    enName: 'Surface Energy / Wettability',
    description: 'surface energy, surface free energy, wettability, contact angle, hydrophilicity, hydrophobicity, surface tension',
    application: '1. Functional coatings: superhydrophobic surfaces with contact angles above 150° for self-cleaning, anti-icing and corrosion protection, hydrophilic ones for anti-fogging; 2. Soldering and brazing: the wetting angle of the molten filler on the base metal decides spreading and joint quality; 3. Electrodes and electrolysis: wetting by the electrolyte sets the active area, and gas-evolving electrodes need aerophobic surfaces for fast bubble release; 4. Nanocrystal shape: differences in facet surface energy fix the Wulff shape and the share of active facets exposed; 5. Measurement: contact angles of water and diiodomethane give the dispersive and polar parts of the surface energy by the Owens-Wendt method',
  },
  effective_charge: {
    name: 'effective_charge',
    enName: 'effective_charge',
    description: 'effective charge, Born effective charge, dynamical effective charge, Z*, Bader charge, effective ionic charge, formal charge',
    application: 'Describes the charge an ion actually carries in the lattice: the Born effective charge Z* sets the LO-TO splitting and the infrared strength of polar phonons, Bader or Mulliken charges measure bond ionicity and charge transfer, and both serve to estimate the spontaneous polarization of ferroelectrics and migration barriers in ionic conductors.',
  },
  charge_neutrality_check: {
    name: 'Charge Neutrality Check',
    enName: 'Charge Neutrality Check',
    description: 'zero net formal charge criterion',
    application: 'Checks whether the common oxidation states of the elements let a formula add up to zero net charge, so that implausible ionic compounds are dropped when compositions are entered and candidates are screened, which raises the hit rate of high-throughput searches over perovskites, spinels and other oxides.',
  },
  thermal_energy_gap: {
    name: 'thermal_energy_gap',
    enName: 'thermal_energy_gap',
    description: 'thermal energy gap, thermal activation gap, transport gap, thermal band gap, resistivity activation energy, intrinsic excitation gap',
    application: 'Derived from the Arrhenius dependence ρ ∝ exp(Eg/2kBT) of resistivity or Hall coefficient in the intrinsic range, it is compared with the optical gap to tell intrinsic excitation from impurity ionization and to judge bipolar conduction in semiconductors and thermoelectrics at high temperature.',
  },
  work_function: {
    name: 'Work Function (Φ)',
    enName: 'Work Function (Φ)',
    description: 'work function, Φ, WF, electron work function, surface work function, electron emission barrier',
    application: '1. Metal-semiconductor contacts: the difference between the metal work function and the semiconductor electron affinity sets the Schottky barrier height, with about 5.6 eV for Pt and 4.3 eV for Al; 2. Optoelectronic interfaces: ITO (about 4.7 eV) and interlayers such as MoO3 and LiF tune carrier injection in organic and perovskite devices; 3. Thermionic and field emission: low-work-function LaB6 (about 2.7 eV) and barium-tungsten dispenser cathodes for electron guns and vacuum electronics; 4. Catalysis: changes in work function reflect surface charge transfer and affect adsorption strength and activity; 5. Measurement: the secondary-electron cutoff in ultraviolet photoelectron spectroscopy (UPS) or Kelvin probe force microscopy',
  },
  impurity_ion_energy_level: {
    name: 'Impurity Level',
    enName: 'Impurity Level',
    description: 'impurity level, impurity ionization energy, donor level, acceptor level, deep level, shallow level, defect level',
    application: '1. Semiconductor doping: the P donor and B acceptor in Si both lie about 45 meV from the band edges, shallow enough to be almost fully ionized at room temperature; 2. Recombination centres and lifetime control: Au and Fe form deep levels in Si that set the minority-carrier lifetime, used to tune the switching speed of power devices; 3. Luminescent materials: the Mg acceptor in GaN lies about 0.2 eV deep, and the levels of rare-earth and transition-metal ions fix the emission colour of phosphors; 4. Characterization: deep-level transient spectroscopy (DLTS), low-temperature photoluminescence and temperature-dependent Hall measurements; 5. Defect calculations: charge-transition levels from first-principles formation energies predict whether a dopant can work',
  },
  electron_phonon_coupling_constant: {
    name: 'Electron-Phonon (λ)',
    enName: 'Electron-Phonon (λ)',
    description: 'electron-phonon coupling constant, λ, λep, electron-phonon coupling strength, Eliashberg coupling constant, mass enhancement factor',
    application: '1. Conventional superconductivity: the McMillan or Allen-Dynes formula estimates Tc from λ and the logarithmic mean phonon frequency, with λ about 0.43 for Al, 1.0 for Nb and 1.55 for Pb; 2. Metal resistivity: sets the slope of the linear rise of resistivity with temperature at high temperature; 3. Ultrafast dynamics: λ controls the electron-lattice energy relaxation time seen in pump-probe experiments; 4. Spectroscopy: kinks in ARPES dispersions and the electronic mass enhancement 1+λ in specific heat; 5. Semiconductors and thermoelectrics: electron-phonon scattering limits room-temperature mobility',
  },
  electronic_density_of_states: {
    name: 'DOS',
    enName: 'DOS',
    description: 'density of states, DOS, electronic DOS, N(E), density of states at the Fermi level, N(EF), projected DOS',
    application: '1. Superconductivity and magnetism: a high density of states at the Fermi level favours BCS superconductivity and meets the Stoner criterion for ferromagnetism when I·N(EF) > 1; 2. Thermoelectrics: a sharp change of DOS near the Fermi level raises the Seebeck coefficient, as with the Tl resonant level in PbTe; 3. Electrocatalysis: the d-band centre model predicts adsorption strength from the projected DOS of transition metals; 4. Electronic specific heat: the Sommerfeld coefficient γ = (π²/3)kB²N(EF) gives the DOS from low-temperature specific heat; 5. Characterization and computation: first-principles calculations, scanning tunnelling spectroscopy and photoemission',
  },
  direct_band_gap: {
    name: 'Direct Bandgap',
    enName: 'Direct Bandgap',
    description: 'direct band gap, direct gap, direct energy gap, direct-transition gap, optical direct gap, Eg(direct)',
    application: '1. Light emission and lasers: direct-gap GaAs (1.42 eV), GaN (3.4 eV) and InP recombine radiatively with high efficiency, for LEDs and laser diodes; 2. Solar cells: CdTe at about 1.5 eV and MAPbI3 at about 1.6 eV lie near the optimum of the Shockley-Queisser limit; 3. Photodetectors: the gap fixes the cutoff wavelength λc ≈ 1240/Eg (nm, Eg in eV); 4. Measurement: extrapolation of a Tauc plot of (αhν)² against hν or the photoluminescence peak; 5. Computational screening: PBE underestimates gaps, so HSE06 hybrid functionals or GW corrections are used',
  },
  hole_density_of_states: {
    name: 'Hole DOS',
    enName: 'Hole DOS',
    description: 'hole density of states, valence-band DOS, valence-band-edge DOS, hole DOS, effective density of states in the valence band, Nv',
    application: 'Counts the states near the valence-band maximum that holes can occupy; the effective density Nv = 2(2πmh*kBT/h²)^(3/2), of order 10¹⁹ cm⁻³ for Si at room temperature, gives the hole concentration and the Fermi-level position and shows how valley degeneracy of the valence band helps p-type thermoelectrics and p-type transparent conducting oxides.',
  },
}
