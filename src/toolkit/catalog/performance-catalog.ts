// The fixed vocabulary of material properties. Each key is at once the design service's identifier,
// the message-catalog key of the property's texts (`performance.<key>.*`) and the key here.

export interface PerformanceEntry {
  /** Shown after the name, parentheses included; empty when the property has no unit. */
  unit: string
  /**
   * Lower bound of the value range; negative for signed quantities, such as -500 for Seebeck. It
   * does not exceed `max` in any entry, but may equal it: Crystal_structure and magnetic_structure
   * have 0 for both. Code that divides by `max - min` has to handle a span of zero.
   */
  min: number
  /**
   * The bounds differ by many orders of magnitude, from 4e-8 for lorenz_number to 1e25 for
   * carrier_concentration. Formatting them with a fixed number of decimals would show the small
   * ones as 0.
   */
  max: number
  /**
   * Has to name the category that lists this key in the display arrangement. The type is a plain
   * string, so the compiler does not check the match; the category tests do.
   */
  parentKey: string
  /**
   * The group inside that category. Read it together with `parentKey`: basicPhysicalQuantities,
   * for example, holds density under mechanics and molar_volume under thermodynamics.
   */
  secondaryKey: string
  /** Not offered yet: shown as pending and open for the vote instead. */
  disabled?: true
  /** Only a filter of results (the lattice parameters). */
  filterOnly?: true
  /** Never listed anywhere. */
  hidden?: true
  /** The crystal-system entry: its value is a crystal system, not a number. */
  special?: 'crystalSystems'
}

/**
 * An entry with its texts filled in. The text fields are plain strings and not optional: a text
 * that the messages lack arrives as an empty string, so a view tests for emptiness, not for
 * undefined.
 */
export interface LocalizedPerformanceEntry extends PerformanceEntry {
  /**
   * The name to show. In an English locale it is the English name if there is one, otherwise the
   * plain name. In other locales it is the plain name, and stays empty if that is missing, even
   * when `enName` has a value.
   */
  name: string
  /**
   * Does not depend on the `locale` argument. Falls back to the plain name, so it may hold Chinese
   * text; it is empty only when both names are missing.
   */
  enName: string
  /**
   * The message text as the lookup returned it, without the reformatting that `application` gets.
   */
  description: string
  /**
   * Numbered uses, one per line. The separators are newline characters and not markup, so an HTML
   * view shows the lines only where its style preserves white space.
   */
  application: string
}

/** Translation function: message key to text in the current language. */
export type Translate = (key: string) => string

// Catalog order (every walk over the keys follows it). It departs from the category display order
// in two places: the temperature derivative of Hc2 closes superconductivity, and a, b, c come last.
const entries = {
  upper_critical_field: { unit: '(T)', min: 0, max: 300, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent', disabled: true },
  lower_critical_field: { unit: '', min: 0, max: 1, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent', disabled: true },
  irreversibility_field: { unit: '', min: 0, max: 1, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent', disabled: true },
  critical_current_density: { unit: '(A/cm²)', min: 0, max: 1e12, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent' },
  coherence_length: { unit: '(nm)', min: 0, max: 1e9, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent' },
  values_of_superconductivity_energy_gap: { unit: '(eV)', min: 0, max: 1e6, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent' },
  SC_traditional: { unit: '(K)', min: 0, max: 39, parentKey: 'superconductivity', secondaryKey: 'criticalTemperature' },
  SC_copper: { unit: '(K)', min: 0, max: 135, parentKey: 'superconductivity', secondaryKey: 'criticalTemperature' },
  heavy_fermion_superconducting_transition_temperature: { unit: '(K)', min: 0, max: 1e6, parentKey: 'superconductivity', secondaryKey: 'criticalTemperature' },
  fe_based_high_tc_transition_temperature: { unit: '(K)', min: 0, max: 65, parentKey: 'superconductivity', secondaryKey: 'criticalTemperature', disabled: true },
  optimal_carrier_concentration: { unit: '(cm⁻³)', min: 1e20, max: 1e22, parentKey: 'superconductivity', secondaryKey: 'dopingOptimization', disabled: true },
  temperature_derivative_of_upper_critical_magnetic_field: { unit: '(T/K)', min: -1e6, max: 1e6, parentKey: 'superconductivity', secondaryKey: 'criticalFieldCurrent' },
  refrigeration_capacity_magnetic: { unit: '(kJ/kg)', min: 10, max: 200, parentKey: 'magnetocaloric', secondaryKey: 'magnetocaloricEffect', disabled: true },
  magnetocaloric_strain_constant: { unit: '(ppm)', min: 1, max: 100, parentKey: 'magnetocaloric', secondaryKey: 'magnetocaloricEffect', disabled: true },
  isothermal_entropy_change_magnetic: { unit: '(J/(kg·K))', min: 1, max: 50, parentKey: 'magnetocaloric', secondaryKey: 'magnetocaloricEffect', disabled: true },
  adiabatic_temperature_change_magnetic: { unit: '(K)', min: 1, max: 20, parentKey: 'magnetocaloric', secondaryKey: 'magnetocaloricEffect', disabled: true },
  anomalous_hall_coefficient: { unit: '(m³/C)', min: -1e-7, max: 1e-7, parentKey: 'magnetoTransport', secondaryKey: 'magnetoelectricPhenomena', disabled: true },
  magnetoresistance: { unit: '(%)', min: 0, max: 1e5, parentKey: 'magnetoTransport', secondaryKey: 'magnetoelectricPhenomena', disabled: true },
  hall_coefficient: { unit: '(m³/C)', min: -1e-6, max: 1e-6, parentKey: 'magnetoTransport', secondaryKey: 'magnetoelectricPhenomena', disabled: true },
  spin_phonon_scattering_coefficient: { unit: '(ps⁻¹)', min: 0.1, max: 10, parentKey: 'magnetoTransport', secondaryKey: 'spinScattering', disabled: true },
  spin_spin_scattering_coefficient: { unit: '(ps⁻¹)', min: 0.01, max: 1, parentKey: 'magnetoTransport', secondaryKey: 'spinScattering', disabled: true },
  spin_orbit_scattering_coefficient: { unit: '(ps⁻¹)', min: 0.01, max: 1, parentKey: 'magnetoTransport', secondaryKey: 'spinScattering', disabled: true },
  spin_relaxation_time: { unit: '(ps)', min: 0.01, max: 1e6, parentKey: 'magnetoTransport', secondaryKey: 'spinScattering', disabled: true },
  coercive_electric_field_m: { unit: '(kV/m)', min: 0.1, max: 5e3, parentKey: 'magnetics', secondaryKey: 'dynamicMagnetism', disabled: true },
  magnetic_response_cutoff_frequency: { unit: '(GHz)', min: 0.1, max: 100, parentKey: 'magnetics', secondaryKey: 'dynamicMagnetism', disabled: true },
  neel_temperature: { unit: '(℃)', min: -200, max: 1e3, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters', disabled: true },
  remanent_magnetization: { unit: '(A/m)', min: 0, max: 100, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters' },
  curie_temperature: { unit: '(℃)', min: 1, max: 5e3, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters' },
  magnetization: { unit: '(A/m)', min: -100, max: 100, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters' },
  magnetic_susceptibility: { unit: '', min: -1e6, max: 1e6, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters' },
  magnetic_anisotropy: { unit: '', min: 0, max: 1, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters', disabled: true },
  real_part_of_magnetic_permeability: { unit: '', min: -1e9, max: 1e9, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters' },
  magnetic_structure: { unit: '', min: 0, max: 0, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters', disabled: true },
  spin_exchange_coupling_constant: { unit: '(meV)', min: -100, max: 100, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters', disabled: true },
  saturation_flux_density: { unit: '', min: 0, max: 1, parentKey: 'magnetics', secondaryKey: 'intrinsicMagneticParameters', disabled: true },
  energy_product: { unit: '(kJ/m³)', min: 0, max: 1e9, parentKey: 'magnetics', secondaryKey: 'permanentMagnet' },
  temperature_independent_part_of_magnetic_susceptibility: { unit: '', min: -1e9, max: 1e9, parentKey: 'magnetics', secondaryKey: 'magneticSusceptibility', disabled: true },
  core_electron_contribution_to_magnetic_susceptibility: { unit: '', min: -1e6, max: 1e6, parentKey: 'magnetics', secondaryKey: 'magneticSusceptibility' },
  magnetic_moment: { unit: '(µB)', min: -1e6, max: 1e6, parentKey: 'magnetics', secondaryKey: 'magneticMoment' },
  spin_magnetic_moment: { unit: '(µB)', min: -1e6, max: 1e6, parentKey: 'magnetics', secondaryKey: 'magneticMoment' },
  paramagnetic_moment: { unit: '(µB)', min: 0, max: 1e6, parentKey: 'magnetics', secondaryKey: 'magneticMoment' },
  linear_magnetostriction: { unit: '', min: -1e6, max: 1e6, parentKey: 'magnetics', secondaryKey: 'magnetostriction' },
  photocatalytic_activity: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'photocatalysis', disabled: true },
  chemical_durability: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'chemicalStability', disabled: true },
  hemolysis_rate_cytotoxicity: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'biomedicalSurface', disabled: true },
  bet_surface_area_pore_size: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'porousStructure', disabled: true },
  exchange_current_density: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'electrodeKinetics', disabled: true },
  onset_potential: { unit: '(V vs RHE)', min: 0, max: 2, parentKey: 'catalysis', secondaryKey: 'electrodeKinetics', disabled: true },
  limiting_diffusion_current_density: { unit: '(mA/cm²)', min: 1, max: 100, parentKey: 'catalysis', secondaryKey: 'electrodeKinetics', disabled: true },
  Tafel_slope: { unit: '(mV/dec)', min: 35, max: 170, parentKey: 'catalysis', secondaryKey: 'electrodeKinetics' },
  onset: { unit: '(mV)', min: 195, max: 465, parentKey: 'catalysis', secondaryKey: 'electrodeKinetics' },
  ionic_conductivity: { unit: '(S/cm)', min: 0, max: 1e12, parentKey: 'catalysis', secondaryKey: 'ionicConductor' },
  corrosion_ecorr_icorr: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'corrosion', disabled: true },
  zeta_potential: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'surfaceColloid', disabled: true },
  surface_energy_wettability: { unit: '', min: 0, max: 1, parentKey: 'catalysis', secondaryKey: 'surfaceColloid', disabled: true },
  effective_charge: { unit: '(e)', min: -1e3, max: 1e3, parentKey: 'electricalTransport', secondaryKey: 'valence' },
  charge_neutrality_check: { unit: '', min: 0, max: 1, parentKey: 'electricalTransport', secondaryKey: 'rationalityCriteria' },
  thermal_energy_gap: { unit: '(eV)', min: 0, max: 1e6, parentKey: 'electricalTransport', secondaryKey: 'bandGap' },
  work_function: { unit: '(eV)', min: 0, max: 20, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure' },
  impurity_ion_energy_level: { unit: '(eV)', min: 0.001, max: 1, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure', disabled: true },
  electron_phonon_coupling_constant: { unit: '', min: 0.1, max: 2, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure', disabled: true },
  electronic_density_of_states: { unit: '(states/eV/atom)', min: 0.1, max: 10, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure', disabled: true },
  direct_band_gap: { unit: '(eV)', min: 0.1, max: 6, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure', disabled: true },
  hole_density_of_states: { unit: '(states/eV/atom)', min: 0.1, max: 10, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure', disabled: true },
  effective_mass: { unit: '(mₑ)', min: 0, max: 100, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure' },
  maximum_quantum_relaxation_time: { unit: '(fs)', min: 0.1, max: 1e6, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure', disabled: true },
  indirect_band_gap: { unit: '(eV)', min: 0, max: 20, parentKey: 'electricalTransport', secondaryKey: 'electronicStructure' },
  electron_to_hole_concentration_ratio: { unit: '', min: 0, max: 1e12, parentKey: 'electricalTransport', secondaryKey: 'carriers' },
  values_of_residual_resistivity: { unit: '(Ω·cm)', min: 0, max: 1e12, parentKey: 'electricalTransport', secondaryKey: 'carrierTransport', disabled: true },
  electron_electron_scattering_coefficient: { unit: '(ps⁻¹)', min: 0.01, max: 10, parentKey: 'electricalTransport', secondaryKey: 'carrierTransport', disabled: true },
  electrical_conductivity: { unit: '(S/cm)', min: 0, max: 1e12, parentKey: 'electricalTransport', secondaryKey: 'carrierTransport' },
  electron_mobility: { unit: '(cm²/(V·s))', min: 0, max: 1e8, parentKey: 'electricalTransport', secondaryKey: 'carrierTransport' },
  hole_mobility: { unit: '(cm²/(V·s))', min: 0, max: 1e8, parentKey: 'electricalTransport', secondaryKey: 'carrierTransport' },
  carrier_concentration: { unit: '(cm⁻³)', min: 0, max: 1e25, parentKey: 'electricalTransport', secondaryKey: 'carrierTransport' },
  effective_mass_of_electrons_to_holes_ratio: { unit: '', min: 0, max: 1e6, parentKey: 'electricalTransport', secondaryKey: 'mobility' },
  dielectric_loss_tangent: { unit: '', min: 0, max: 1e6, parentKey: 'electricalTransport', secondaryKey: 'dielectricLoss' },
  field_dependence_of_resistivity: { unit: '', min: -1e12, max: 1e12, parentKey: 'electricalTransport', secondaryKey: 'fieldDependence' },
  permittivity: { unit: '', min: 7.5, max: 120, parentKey: 'optics', secondaryKey: 'dielectricReal' },
  dielectric_constant_imaginary_part: { unit: '', min: 0, max: 1e9, parentKey: 'optics', secondaryKey: 'dielectricImag' },
  wavenumber_of_optical_phonon: { unit: '(cm⁻¹)', min: 0, max: 1e9, parentKey: 'optics', secondaryKey: 'opticalPhonon' },
  wavenumber_of_transverse_optical_phonon: { unit: '(cm⁻¹)', min: 0, max: 1e9, parentKey: 'optics', secondaryKey: 'opticalPhonon' },
  wavenumber_of_longitudinal_optical_phonon: { unit: '(cm⁻¹)', min: 0, max: 1e9, parentKey: 'optics', secondaryKey: 'opticalPhonon' },
  optical_conductivity: { unit: '(S/cm)', min: 0, max: 1e12, parentKey: 'optics', secondaryKey: 'opticalConductivity' },
  reflectivity: { unit: '', min: 0, max: 1, parentKey: 'optics', secondaryKey: 'reflectanceSpectrum' },
  wavelength_for_luminescence: { unit: '(nm)', min: 0, max: 1e9, parentKey: 'optics', secondaryKey: 'luminescence' },
  fluorescence_lifetime_plqy: { unit: '', min: 0, max: 1, parentKey: 'optics', secondaryKey: 'luminescence', disabled: true },
  birefringence: { unit: '', min: -1, max: 1, parentKey: 'optics', secondaryKey: 'refractionTransmission' },
  refractive_index: { unit: '', min: 0.5, max: 10, parentKey: 'optics', secondaryKey: 'refractionTransmission' },
  transmittance: { unit: '', min: 0, max: 1, parentKey: 'optics', secondaryKey: 'refractionTransmission' },
  LIDT: { unit: '', min: 0, max: 1, parentKey: 'optics', secondaryKey: 'laserNonlinear', disabled: true },
  dispersion_abbe: { unit: '', min: 0, max: 1, parentKey: 'optics', secondaryKey: 'laserNonlinear', disabled: true },
  nonlinear_optical_coefficient: { unit: '(pm/V)', min: 0.01, max: 1e3, parentKey: 'optics', secondaryKey: 'laserNonlinear', disabled: true },
  plasma_edge: { unit: '(eV)', min: 0, max: 1e6, parentKey: 'optics', secondaryKey: 'plasma' },
  volume_resistivity_breakdown: { unit: '', min: 0, max: 1, parentKey: 'optics', secondaryKey: 'insulationBreakdown', disabled: true },
  optical_absorption_coefficient: { unit: '(cm⁻¹)', min: 0, max: 1e12, parentKey: 'optics', secondaryKey: 'transmissionAbsorption' },
  neutron_absorption_cross_section: { unit: '', min: 0, max: 1, parentKey: 'nuclearIrradiation', secondaryKey: 'neutronNuclearReaction', disabled: true },
  radiation_stability: { unit: '', min: 0, max: 1, parentKey: 'nuclearIrradiation', secondaryKey: 'irradiationEffects', disabled: true },
  hydrogen_storage_capacity_wt_kg_l: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  absorption_desorption_kinetics: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  deltah_deltas_van_t_hoff: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  pct_plateau_pressure: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  cycling_stability: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  antipulverization_antidisproportionation: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  hydrogen_diffusion_coefficient: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'hydrogenStorage', disabled: true },
  residual_stress: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'internalStress', disabled: true },
  isothermal_linear_compressibility: { unit: '(1/GPa)', min: 0, max: 1e6, parentKey: 'mechanics', secondaryKey: 'compression' },
  density: { unit: '(g/cm3)', min: 2.1708984375, max: 15.115234375, parentKey: 'mechanics', secondaryKey: 'basicPhysicalQuantities' },
  pressure_derivative_of_elastic_stiffness_coefficient: { unit: '', min: -1e6, max: 1e6, parentKey: 'mechanics', secondaryKey: 'elasticity' },
  elastic_stiffness_coefficient: { unit: '(GPa)', min: 0, max: 1e6, parentKey: 'mechanics', secondaryKey: 'elasticity' },
  elastic_compliance: { unit: '(1/GPa)', min: 0, max: 1e6, parentKey: 'mechanics', secondaryKey: 'elasticity' },
  pressure_derivative_of_isothermal_bulk_modulus: { unit: '', min: -1e6, max: 1e6, parentKey: 'mechanics', secondaryKey: 'elasticity' },
  poisson_s_ratio: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'elasticConstants', disabled: true },
  compressive_strength: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'strengthPlasticity', disabled: true },
  yield_strength: { unit: '(GPa)', min: 0.01, max: 10, parentKey: 'mechanics', secondaryKey: 'strengthPlasticity', disabled: true },
  flexural_strength: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'strengthPlasticity', disabled: true },
  tensile_strength: { unit: '(GPa)', min: 0.01, max: 10, parentKey: 'mechanics', secondaryKey: 'strengthPlasticity', disabled: true },
  fracture_strength: { unit: '(GPa)', min: 0.01, max: 5, parentKey: 'mechanics', secondaryKey: 'strengthPlasticity', disabled: true },
  hardness: { unit: '(GPa)', min: 0.001, max: 500, parentKey: 'mechanics', secondaryKey: 'strengthPlasticity' },
  fracture_impact_toughness_kic_charpy: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'fractureFatigue', disabled: true },
  thermal_shock_fatigue_resistance: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'fractureFatigue', disabled: true },
  fatigue_strength: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'fractureFatigue', disabled: true },
  creep_resistance: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'fractureFatigue', disabled: true },
  density_962: { unit: '', min: 0, max: 1, parentKey: 'mechanics', secondaryKey: 'densification', disabled: true },
  volume_change: { unit: '(Å³)', min: -1e9, max: 1e9, parentKey: 'crystalStructure', secondaryKey: 'volumeEffect' },
  volume_change_at_structural_transition: { unit: '(Å³)', min: -1e9, max: 1e9, parentKey: 'crystalStructure', secondaryKey: 'volumeEffect' },
  bulk_modulus: { unit: '(GPa)', min: 0.01, max: 2e3, parentKey: 'crystalStructure', secondaryKey: 'elasticConstants' },
  linear_thermal_expansion_coefficient: { unit: '(10⁻⁶ K⁻¹)', min: -10, max: 100, parentKey: 'crystalStructure', secondaryKey: 'thermalExpansion', disabled: true },
  Crystal_structure: { unit: '', min: 0, max: 0, parentKey: 'crystalStructure', secondaryKey: 'phase', special: 'crystalSystems' },
  lattice_constant: { unit: '(Å)', min: 0, max: 1, parentKey: 'crystalStructure', secondaryKey: 'phase', hidden: true },
  structural_phase_transition_temperature: { unit: '(℃)', min: 0, max: 1e6, parentKey: 'crystalStructure', secondaryKey: 'phaseTransition' },
  pressure_derivative_of_transition_temperature: { unit: '(K/GPa)', min: -1e6, max: 1e6, parentKey: 'crystalStructure', secondaryKey: 'phaseTransition' },
  PF: { unit: '(W/mK~2)', min: 2e-10, max: 0.004, parentKey: 'thermoelectric', secondaryKey: 'thermoelectricConversion' },
  Seebeck: { unit: '(muV/K)', min: -500, max: 1200, parentKey: 'thermoelectric', secondaryKey: 'thermoelectricConversion' },
  ZT: { unit: '', min: 1e-6, max: 0.7, parentKey: 'thermoelectric', secondaryKey: 'thermoelectricConversion' },
  molar_volume: { unit: '(cm³/mol)', min: 0, max: 1e9, parentKey: 'thermodynamics', secondaryKey: 'basicPhysicalQuantities' },
  critical_nucleation_radius: { unit: '(nm)', min: 0.1, max: 10, parentKey: 'thermodynamics', secondaryKey: 'nucleationKinetics', disabled: true },
  critical_nose_time: { unit: '(s)', min: 0.001, max: 1e3, parentKey: 'thermodynamics', secondaryKey: 'nucleationKinetics', disabled: true },
  critical_nose_temperature: { unit: '(℃)', min: 500, max: 1500, parentKey: 'thermodynamics', secondaryKey: 'nucleationKinetics', disabled: true },
  critical_nose_viscosity: { unit: '(Pa·s)', min: 1, max: 1e7, parentKey: 'thermodynamics', secondaryKey: 'nucleationKinetics', disabled: true },
  heat_capacity_discontinuity: { unit: '(J/(mol·K))', min: -1e6, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'heatCapacity' },
  heat_capacity: { unit: '(J/(mol·K))', min: 0, max: 1e5, parentKey: 'thermodynamics', secondaryKey: 'heatCapacityAlt' },
  decomposition_temperature: { unit: '(K)', min: 100, max: 5e3, parentKey: 'thermodynamics', secondaryKey: 'thermalStability' },
  enthalpy_of_reaction: { unit: '(kJ/mol)', min: -1e6, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'enthalpy' },
  enthalpy_change: { unit: '(kJ/mol)', min: -1e6, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'enthalpy' },
  enthalpy_change_at_structural_transition: { unit: '(kJ/mol)', min: -1e6, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'enthalpy' },
  entropy_of_reaction: { unit: '(J/(mol·K))', min: -1e6, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'entropy' },
  entropy: { unit: '(J/(mol·K))', min: 0, max: 1e5, parentKey: 'thermodynamics', secondaryKey: 'entropy' },
  glass_transition_temperature: { unit: '(℃)', min: -100, max: 1e3, parentKey: 'thermodynamics', secondaryKey: 'glassTransition', disabled: true },
  Rc: { unit: '(K/s)', min: 1, max: 2e11, parentKey: 'thermodynamics', secondaryKey: 'glassFormation' },
  boiling_point: { unit: '(℃)', min: -200, max: 6e3, parentKey: 'thermodynamics', secondaryKey: 'phaseChangeLatentHeat', disabled: true },
  enthalpy_of_vaporization: { unit: '(kJ/mol)', min: 5, max: 100, parentKey: 'thermodynamics', secondaryKey: 'phaseChangeLatentHeat', disabled: true },
  Tm: { unit: '(K)', min: 150, max: 4e3, parentKey: 'thermodynamics', secondaryKey: 'phaseChangeLatentHeat' },
  enthalpy_of_fusion: { unit: '(kJ/mol)', min: 0, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'phaseChangeLatentHeat' },
  convex_hull_energy: { unit: '(mev/atom)', min: 0, max: 0.244127561223, parentKey: 'thermodynamics', secondaryKey: 'phaseStability' },
  enthalpy_of_formation: { unit: '(eV/atom)', min: -20, max: 20, parentKey: 'thermodynamics', secondaryKey: 'phaseStability' },
  entropy_of_formation: { unit: '(J/(mol·K))', min: -1e6, max: 1e6, parentKey: 'thermodynamics', secondaryKey: 'phaseStability' },
  phonon_thermal_conductivity: { unit: '(W/(m·K))', min: 1e-4, max: 1e4, parentKey: 'thermalTransport', secondaryKey: 'latticeThermalConductivity' },
  values_of_thermal_conductivity: { unit: '(W/(m·K))', min: 0, max: 1e6, parentKey: 'thermalTransport', secondaryKey: 'latticeThermalConductivity' },
  thermal_diffusivity: { unit: '', min: 0, max: 1, parentKey: 'thermalTransport', secondaryKey: 'latticeThermalConductivity', disabled: true },
  electronic_contribution_to_thermal_conductivity: { unit: '(W/(m·K))', min: 0, max: 1e6, parentKey: 'thermalTransport', secondaryKey: 'thermalConductivity' },
  thermal_emissivity_epsilon: { unit: '', min: 0, max: 1, parentKey: 'thermalTransport', secondaryKey: 'thermalRadiation', disabled: true },
  electronic_heat_capacity: { unit: '(J/(mol·K))', min: 0, max: 1e6, parentKey: 'thermalTransport', secondaryKey: 'electronicThermalContribution' },
  lorenz_number: { unit: '(W·Ω/K²)', min: 1.5e-8, max: 4e-8, parentKey: 'thermalTransport', secondaryKey: 'electronicThermalContribution', disabled: true },
  thermal_cell_parameters_change: { unit: '', min: -1e6, max: 1e6, parentKey: 'thermalTransport', secondaryKey: 'thermalExpansion' },
  longitudinal_sound_velocity: { unit: '(m/s)', min: 0, max: 1e6, parentKey: 'phonon', secondaryKey: 'acoustics' },
  transverse_sound_velocity: { unit: '(m/s)', min: 0, max: 1e6, parentKey: 'phonon', secondaryKey: 'acoustics' },
  acoustic_impedance_z_rhoc: { unit: '', min: 0, max: 1, parentKey: 'phonon', secondaryKey: 'acoustics', disabled: true },
  values_of_sound_velocity: { unit: '(m/s)', min: 0, max: 1e6, parentKey: 'phonon', secondaryKey: 'soundVelocity' },
  shear_loss_factor: { unit: '', min: 1e-4, max: 0.1, parentKey: 'phonon', secondaryKey: 'elasticSoundVelocity', disabled: true },
  shear_modulus: { unit: '(GPa)', min: 0.01, max: 1e3, parentKey: 'phonon', secondaryKey: 'elasticSoundVelocity' },
  shear_modulus_vt: { unit: '', min: 0, max: 1, parentKey: 'phonon', secondaryKey: 'elasticSoundVelocity', disabled: true },
  youngs_loss_factor: { unit: '', min: 1e-4, max: 0.1, parentKey: 'phonon', secondaryKey: 'elasticSoundVelocity', disabled: true },
  youngs_modulus: { unit: '(GPa)', min: 0.1, max: 1200, parentKey: 'phonon', secondaryKey: 'elasticSoundVelocity', disabled: true },
  debye_temperature: { unit: '(K)', min: 88, max: 2200, parentKey: 'phonon', secondaryKey: 'latticeVibration', disabled: true },
  piezoelectric_strain_constant: { unit: '(Vm/N)', min: 1, max: 100, parentKey: 'ferroelectric', secondaryKey: 'piezoelectric', disabled: true },
  piezoelectric_coefficient: { unit: '(pC/N)', min: 0, max: 5e3, parentKey: 'ferroelectric', secondaryKey: 'piezoelectric' },
  mechanical_q_qm: { unit: '', min: 0, max: 1, parentKey: 'ferroelectric', secondaryKey: 'piezoelectric', disabled: true },
  electromechanical_coupling_k: { unit: '', min: 0, max: 1, parentKey: 'ferroelectric', secondaryKey: 'piezoelectric', disabled: true },
  remanent_polarization: { unit: '(µC/cm²)', min: 0, max: 1e6, parentKey: 'ferroelectric', secondaryKey: 'polarization' },
  electric_polarization: { unit: '(µC/cm²)', min: -1e6, max: 1e6, parentKey: 'ferroelectric', secondaryKey: 'polarization' },
  pyroelectric_strain_constant: { unit: '(10⁻⁶/K)', min: 0.1, max: 10, parentKey: 'ferroelectric', secondaryKey: 'pyroelectric', disabled: true },
  pyroelectric_coefficient: { unit: '(μC/(cm²·K))', min: 0.001, max: 10, parentKey: 'ferroelectric', secondaryKey: 'pyroelectric', disabled: true },
  magnetostrictive_coefficient: { unit: '(ppm)', min: 1, max: 1e3, parentKey: 'ferroelectric', secondaryKey: 'magnetoelectricMultiferroic', disabled: true },
  magnetoelectric_coupling_coefficient: { unit: '(V/(cm·Oe))', min: 0.01, max: 100, parentKey: 'ferroelectric', secondaryKey: 'magnetoelectricMultiferroic', disabled: true },
  coercive_electric_field_cm: { unit: '(kV/cm)', min: 0, max: 1e9, parentKey: 'ferroelectric', secondaryKey: 'ferroelectric' },
  spontaneous_polarization: { unit: '(μC/cm²)', min: 0, max: 1e3, parentKey: 'ferroelectric', secondaryKey: 'ferroelectric' },
  ferroelectric_phase_transition_temperature: { unit: '(℃)', min: -200, max: 500, parentKey: 'ferroelectric', secondaryKey: 'ferroelectric', disabled: true },
  refrigeration_capacity_pressure: { unit: '(kJ/kg)', min: 10, max: 200, parentKey: 'barocaloric', secondaryKey: 'barocaloricEffect', disabled: true },
  barocaloric_strain_constant: { unit: '(ppm)', min: 1, max: 100, parentKey: 'barocaloric', secondaryKey: 'barocaloricEffect', disabled: true },
  isothermal_entropy_change_pressure: { unit: '(J/(kg·K))', min: 1, max: 50, parentKey: 'barocaloric', secondaryKey: 'barocaloricEffect', disabled: true },
  adiabatic_temperature_change_pressure: { unit: '(K)', min: 1, max: 20, parentKey: 'barocaloric', secondaryKey: 'barocaloricEffect', disabled: true },
  a: { unit: '(Å)', min: 2, max: 30, parentKey: 'crystalStructure', secondaryKey: 'phase', filterOnly: true },
  b: { unit: '(Å)', min: 2, max: 30, parentKey: 'crystalStructure', secondaryKey: 'phase', filterOnly: true },
  c: { unit: '(Å)', min: 2, max: 30, parentKey: 'crystalStructure', secondaryKey: 'phase', filterOnly: true },
} satisfies Record<string, PerformanceEntry>

/**
 * The union of the literal keys. It works because `satisfies` checks the table without widening
 * it; annotating `entries` as a `Record<string, PerformanceEntry>` would turn this type into plain
 * string. The exported catalog below is indexed by string, so a lookup there accepts misspelt keys
 * without a compile error.
 */
export type PerformanceKey = keyof typeof entries

/** Shared, read-only: every screen reads this one instance. */
export const performanceCatalog: Readonly<Record<string, Readonly<PerformanceEntry>>> = deepFreeze(entries)

/** The keys that inverse design accepts as targets and that the forward screens offer first. */
export const betaPerformanceKeys: readonly string[] = Object.freeze([
  'onset',
  'permittivity',
  'PF',
  'Rc',
  'SC_copper',
  'SC_traditional',
  'Seebeck',
  'Tafel_slope',
  'Tm',
  'ZT',
  'molar_volume',
  'ionic_conductivity',
  'electrical_conductivity',
  'heat_capacity',
])

/**
 * Freezes the map and its entries in place and returns the same object, so `entries` and
 * `performanceCatalog` are one frozen table. It must remain a function declaration: the catalog
 * above calls it while the module loads, which works through hoisting and would throw with a
 * `const` arrow function. It goes two levels deep, enough while an entry holds only strings,
 * numbers and booleans; an array or object added to an entry would stay writable.
 */
function deepFreeze<T extends Record<string, object>>(map: T): T {
  // Freezing the map alone would protect only the set of keys; a line such as
  // `performanceCatalog.ZT.max = 1` would still change the range for every reader. With the entry
  // frozen, that write throws in module code.
  for (const value of Object.values(map)) Object.freeze(value)
  // `Object.freeze` returns its argument, so the caller keeps the precise type T and no copy is
  // made.
  return Object.freeze(map)
}

/**
 * Looks up a key that may come from outside the catalog. The catalog's own type promises an entry
 * for every string; this return type admits undefined, which makes the flag queries below handle
 * unknown keys.
 */
function entryOf(key: string): Readonly<PerformanceEntry> | undefined {
  // Only own keys count. A plain lookup of 'toString' would return the function inherited from
  // `Object.prototype` and pass it off as an entry. The check is borrowed from the prototype, so
  // it does not depend on what the catalog itself contains.
  return Object.prototype.hasOwnProperty.call(performanceCatalog, key) ? performanceCatalog[key] : undefined
}

/**
 * True for lattice_constant alone in the present table. A key without an entry gives false, so
 * false does not mean that the property exists or may be listed.
 */
export function isHiddenPerformance(key: string): boolean {
  // The flag is either true or absent; the comparison turns absent, and a missing entry, into a
  // real false.
  return entryOf(key)?.hidden === true
}

/**
 * True for a, b and c. The hidden lattice_constant gives false although it sits in the same group,
 * so a caller that wants to drop both kinds has to ask both questions.
 */
export function isFilterOnlyPerformance(key: string): boolean {
  return entryOf(key)?.filterOnly === true
}

/**
 * The two switches are independent and have opposite defaults: a plain call leaves filter-only
 * keys out and disabled keys in. There is no switch for hidden keys.
 */
export interface ListPerformanceKeysOptions {
  /**
   * Off unless set. Turning it on adds a, b and c, which come last because the catalog ends with
   * them: 193 keys instead of 190.
   */
  includeFilterOnly?: boolean
  /**
   * On unless set to false, so that pending properties can be shown. Turning it off drops 97 keys
   * and leaves 93, or 96 when the filter-only keys are included as well.
   */
  includeDisabled?: boolean
}

/** Performance keys in catalog order; hidden keys never, filter-only and disabled keys on request. */
export function listPerformanceKeys(options: ListPerformanceKeysOptions = {}): string[] {
  // The defaults apply to a missing or undefined option only; a null passed past the type checker
  // would count as off for both switches.
  const { includeFilterOnly = false, includeDisabled = true } = options
  // `Object.entries` follows insertion order only for keys that don't look like array indexes. A
  // key such as '962' would jump to the front whatever its place in the table, so keys need a
  // letter or underscore in them. The steps build a new array on each call, which the caller may
  // sort or change. Default case: 194 entries, less 1 hidden and 3 filter-only, give 190.
  return Object.entries(performanceCatalog)
    .filter(([, entry]) => !entry.hidden && (includeFilterOnly || !entry.filterOnly) && (includeDisabled || !entry.disabled))
    .map(([key]) => key)
}

// A separator before a numbered item ("；2." / "; 3、"), with whatever white space follows it, becomes
// one line break; a separator that already had a line break after it still gives only one.
const numberedItemSeparator = /[；;]\s*(?=\d+[.．、])/g

/**
 * Puts each numbered item on its own line. '1. Magnets; 2. Sensors;\n3. Cables' becomes three
 * lines, with the semicolons gone and the existing break not doubled. A semicolon without a number
 * behind it is ordinary punctuation and stays, so running prose passes through with only its ends
 * trimmed.
 */
export function formatApplication(text: string | undefined | null): string {
  // Undefined, null and the empty string all give an empty string, so the caller can show the
  // result without a check of its own.
  if (!text) return ''
  // The pattern only looks ahead at the number, so '2.' survives the replacement. Sharing one
  // global pattern between calls is fine with `replace`, which starts from the beginning each
  // time; `test` or `exec` on it would carry a position over from one call to the next. The trim
  // cuts only the ends and leaves the breaks between items.
  return text.replace(numberedItemSeparator, '\n').trim()
}

/**
 * Decides by prefix, so 'en', 'EN', 'en-US' and 'english' all count, and so would any other tag
 * that begins with these two letters. A missing locale counts as not English, which makes the
 * plain name the default.
 */
function isEnglishLocale(locale: string | undefined | null): boolean {
  // The type test comes first because `toLowerCase` would throw on undefined or null; it also
  // covers a value of another type that slipped past the compiler.
  return typeof locale === 'string' && locale.toLowerCase().startsWith('en')
}

/** A property's text in the current language; '' where the catalog has none. */
function entryText(translate: Translate, key: string, field: string): string {
  // The lookup answers a key it has no text for with the key itself: that counts as no text.
  const path = `performance.${key}.${field}`
  // Typed as unknown although `Translate` promises a string, so that the next line has to check
  // what really came back.
  const value: unknown = translate(path)
  // Example: if ZT has no English name, the lookup answers 'performance.ZT.enName', equal to the
  // path, and the result is an empty string. Without the comparison that path would appear on
  // screen as the name, and the fallbacks to the other name, which rely on an empty value, would
  // not take effect.
  return typeof value === 'string' && value !== path ? value : ''
}

/**
 * The one rule for choosing the displayed name, shared by the single lookup and the whole catalog
 * so that both show the same. With the names '热电优值' and '' an English locale still gets '热电优值'.
 */
function shownName(name: string, enName: string, english: boolean): string {
  // Both conditions are needed: the locale alone would yield an empty name wherever the English
  // text is missing. The fallback runs one way; an empty `name` is not replaced by `enName`
  // outside English.
  return english && enName ? enName : name
}

/**
 * The `name` the localized catalog gives the property `key` (see below), looked up alone; none
 * for a key the catalog does not hold. For a view that names a few properties, where building
 * the whole localized catalog would cost more than its drawing.
 */
export function localizedPerformanceName(translate: Translate, locale: string | undefined | null, key: string): string | undefined {
  // Undefined stands for an unknown key, while a known key without texts gives an empty string; a
  // caller that tests only for falsiness merges the two. Without the own-key check, 'toString'
  // would pass for a property with no text.
  if (!Object.prototype.hasOwnProperty.call(performanceCatalog, key)) return undefined
  // Costs two lookups. Building the whole catalog takes four for each of 194 entries, 776 in all,
  // which is what this shortcut saves. The helpers are the same ones the catalog uses, so a change
  // to the name rule reaches both.
  return shownName(entryText(translate, key, 'name'), entryText(translate, key, 'enName'), isEnglishLocale(locale))
}

/**
 * A fresh copy of the catalog with each property's texts in the current language. Callers compute it
 * again whenever the language changes; `locale` only decides which name becomes `name`. Without a
 * translate function the copy carries no texts.
 */
export function getLocalizedPerformanceCatalog(translate: Translate, locale: string | undefined | null): Record<string, LocalizedPerformanceEntry>
/**
 * Overload for callers that have no lookup function: the result type has no text fields, so
 * reading `name` from it does not compile. Under strict null checks a value typed as a function or
 * undefined fits neither overload, and the caller has to settle which case it has.
 */
export function getLocalizedPerformanceCatalog(translate: undefined | null, locale?: string | null): Record<string, PerformanceEntry>
/**
 * The implementation signature is not visible to callers; only the two overloads above are. It has
 * to stay wide enough to cover both, and the compiler does not verify that each overload's result
 * type matches the branch taken, so a change to either branch below needs a look at the overloads.
 */
export function getLocalizedPerformanceCatalog(
  translate: Translate | undefined | null,
  locale?: string | null,
): Record<string, PerformanceEntry | LocalizedPerformanceEntry> {
  // Settled once, as it is the same for all entries. The locale is not handed to `translate`, so
  // the two arguments must describe the same language: 'en-US' with a lookup that answers in
  // Chinese gives English names beside Chinese descriptions.
  const english = isEnglishLocale(locale)
  // A plain object, filled in catalog order, so walking its keys gives the same order as the
  // catalog. Being plain it also inherits members such as 'toString'; a lookup with a key from
  // elsewhere needs an own-key check here too.
  const result: Record<string, PerformanceEntry | LocalizedPerformanceEntry> = {}
  // Takes in every entry, the hidden, filter-only and disabled ones included, so the result has
  // 194 keys. A screen that lists properties still has to choose its keys with
  // `listPerformanceKeys` and use this map for the texts.
  for (const [key, entry] of Object.entries(performanceCatalog)) {
    if (!translate) {
      // The spread makes a new, unfrozen object, so changes to it do not reach the shared entry.
      // One level is enough, because the fields are all primitive values.
      result[key] = { ...entry }
      // Skips the text step altogether: the text fields are absent here rather than empty, so
      // `'name' in entry` tells the two kinds of copy apart.
      continue
    }
    // Ties the lookup to the current key, so the four reads below differ only in the field.
    const text = (field: string) => entryText(translate, key, field)
    // The two raw names are read before the object is built, because `name` and `enName` each
    // depend on both of them.
    const name = text('name')
    const enName = text('enName')
    // Traced for an English locale: SC_traditional has both names, so `name` and `enName` are
    // 'Conventional Tc'. ZT in the tests has only '热电优值', and both fields take that. With 'zh-CN'
    // the first becomes '超导临界温度(常规)' while its `enName` stays. The spread stands first, so the
    // texts would win if an entry ever gained a field with one of these names.
    result[key] = {
      ...entry,
      name: shownName(name, enName, english),
      enName: enName || name,
      description: text('description'),
      application: formatApplication(text('application')),
    }
  }
  // Neither cached nor frozen: each call repeats all the lookups and returns a new map. A caller
  // should hold on to the result until the language changes instead of calling again for each
  // property it draws.
  return result
}
