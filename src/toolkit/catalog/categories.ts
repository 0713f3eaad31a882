// The two-level arrangement of the performance catalog for display: categories (parents) and their
// groups (secondary categories). Labels are the messages performanceFilter.parentCategories.<parentKey>
// and performanceFilter.secondaryCategories.<secondaryKey>; a group key may recur under two categories
// and then shares one label.

export interface SecondaryGroup {
  /**
   * Unique within its category but not across the arrangement: elasticConstants, thermalExpansion
   * and basicPhysicalQuantities each stand under two categories. Code that identifies a group, for
   * a list key or an open/closed state, has to combine this with the category's `parentKey`; the
   * group key alone would merge, for example, the thermal expansion groups of crystalStructure and
   * thermalTransport.
   */
  secondaryKey: string
  /**
   * Performance keys in the order they are shown. A key belongs to exactly one group of the whole
   * arrangement, and for a catalog key that group must be the one named by its entry's `parentKey`
   * and `secondaryKey`. Moving a key therefore means editing both tables.
   */
  children: readonly string[]
}

/**
 * Carries the same keys twice, flat in `children` and grouped in `secondaryGroups`, so a reader
 * that ignores groups need not join them. The flat list is derived by `category` below; an object
 * written by hand could let the two drift apart.
 */
export interface PerformanceCategory {
  /**
   * Distinct for each of the 17 categories and equal to the `parentKey` in the catalog entries of
   * its members. The word ferroelectric is both a category key and the key of a group inside it;
   * the two don't clash, since category and group labels live under separate message paths.
   */
  parentKey: string
  /** Every key of the category: its groups' members joined in group order. */
  children: readonly string[]
  /**
   * The order of the groups is also the order of the flat list: superconductivity has groups of 7,
   * 4 and 1 keys, so its `children` holds 12, with the single doping key last. Swapping two groups
   * here changes both views of the category.
   */
  secondaryGroups: readonly SecondaryGroup[]
}

/**
 * Builds one group of the table below. The parameter is a plain string array, not a list of
 * `PerformanceKey`, because fabrication_process_and_cost has no catalog entry and would not fit
 * that type. The price is that a misspelt key compiles; the comparison with the catalog in the
 * tests is what catches it.
 */
function group(secondaryKey: string, children: string[]): SecondaryGroup {
  // `Object.freeze` reaches one level only, so the member array needs its own call. It freezes the
  // array it was given rather than a copy, which does no harm here because each call passes a
  // fresh literal that nothing else holds.
  return Object.freeze({ secondaryKey, children: Object.freeze(children) })
}

/**
 * Turns a written definition into a finished category by joining its groups. Passed straight to
 * `map` below, which also hands over an index and the array; with one parameter these are ignored,
 * but an optional second parameter added here would silently receive the index. Example:
 * crystalStructure has groups of 2, 1, 1, 5 and 2 keys, which gives 11 children, from
 * volume_change to pressure_derivative_of_transition_temperature.
 */
function category(definition: { parentKey: string; secondaryGroups: SecondaryGroup[] }): PerformanceCategory {
  // Three freezes for three levels: the category object, the joined key list and the list of
  // groups. `flatMap` makes a new array, so freezing it leaves the groups' own arrays alone, and
  // those were already frozen by `group`. Together with the freeze around the whole table, nothing
  // in the shared arrangement can be changed at run time; a screen that wants to sort or filter in
  // place has to copy first.
  return Object.freeze({
    parentKey: definition.parentKey,
    children: Object.freeze(definition.secondaryGroups.flatMap((g) => g.children)),
    secondaryGroups: Object.freeze(definition.secondaryGroups),
  })
}

/**
 * Display order. `fabrication_process_and_cost` has texts but no catalog entry, so screens that list
 * only catalog keys leave its category out.
 */
export const performanceCategories: readonly PerformanceCategory[] = Object.freeze([
  {
    parentKey: 'superconductivity',
    secondaryGroups: [
      group('criticalFieldCurrent', ['upper_critical_field', 'lower_critical_field', 'irreversibility_field', 'critical_current_density', 'coherence_length', 'values_of_superconductivity_energy_gap', 'temperature_derivative_of_upper_critical_magnetic_field']),
      group('criticalTemperature', ['SC_traditional', 'SC_copper', 'heavy_fermion_superconducting_transition_temperature', 'fe_based_high_tc_transition_temperature']),
      group('dopingOptimization', ['optimal_carrier_concentration']),
    ],
  },
  {
    parentKey: 'magnetocaloric',
    secondaryGroups: [
      group('magnetocaloricEffect', ['refrigeration_capacity_magnetic', 'magnetocaloric_strain_constant', 'isothermal_entropy_change_magnetic', 'adiabatic_temperature_change_magnetic']),
    ],
  },
  {
    parentKey: 'magnetoTransport',
    secondaryGroups: [
      group('magnetoelectricPhenomena', ['anomalous_hall_coefficient', 'magnetoresistance', 'hall_coefficient']),
      group('spinScattering', ['spin_phonon_scattering_coefficient', 'spin_spin_scattering_coefficient', 'spin_orbit_scattering_coefficient', 'spin_relaxation_time']),
    ],
  },
  {
    parentKey: 'magnetics',
    secondaryGroups: [
      group('dynamicMagnetism', ['coercive_electric_field_m', 'magnetic_response_cutoff_frequency']),
      group('intrinsicMagneticParameters', ['neel_temperature', 'remanent_magnetization', 'curie_temperature', 'magnetization', 'magnetic_susceptibility', 'magnetic_anisotropy', 'real_part_of_magnetic_permeability', 'magnetic_structure', 'spin_exchange_coupling_constant', 'saturation_flux_density']),
      group('permanentMagnet', ['energy_product']),
      group('magneticSusceptibility', ['temperature_independent_part_of_magnetic_susceptibility', 'core_electron_contribution_to_magnetic_susceptibility']),
      group('magneticMoment', ['magnetic_moment', 'spin_magnetic_moment', 'paramagnetic_moment']),
      group('magnetostriction', ['linear_magnetostriction']),
    ],
  },
  {
    parentKey: 'catalysis',
    secondaryGroups: [
      group('photocatalysis', ['photocatalytic_activity']),
      group('chemicalStability', ['chemical_durability']),
      group('biomedicalSurface', ['hemolysis_rate_cytotoxicity']),
      group('porousStructure', ['bet_surface_area_pore_size']),
      group('electrodeKinetics', ['exchange_current_density', 'onset_potential', 'limiting_diffusion_current_density', 'Tafel_slope', 'onset']),
      group('ionicConductor', ['ionic_conductivity']),
      group('corrosion', ['corrosion_ecorr_icorr']),
      group('surfaceColloid', ['zeta_potential', 'surface_energy_wettability']),
    ],
  },
  {
    parentKey: 'electricalTransport',
    secondaryGroups: [
      group('valence', ['effective_charge']),
      group('rationalityCriteria', ['charge_neutrality_check']),
      group('bandGap', ['thermal_energy_gap']),
      group('electronicStructure', ['work_function', 'impurity_ion_energy_level', 'electron_phonon_coupling_constant', 'electronic_density_of_states', 'direct_band_gap', 'hole_density_of_states', 'effective_mass', 'maximum_quantum_relaxation_time', 'indirect_band_gap']),
      group('carriers', ['electron_to_hole_concentration_ratio']),
      group('carrierTransport', ['values_of_residual_resistivity', 'electron_electron_scattering_coefficient', 'electrical_conductivity', 'electron_mobility', 'hole_mobility', 'carrier_concentration']),
      group('mobility', ['effective_mass_of_electrons_to_holes_ratio']),
      group('dielectricLoss', ['dielectric_loss_tangent']),
      group('fieldDependence', ['field_dependence_of_resistivity']),
    ],
  },
  {
    parentKey: 'optics',
    secondaryGroups: [
      group('dielectricReal', ['permittivity']),
      group('dielectricImag', ['dielectric_constant_imaginary_part']),
      group('opticalPhonon', ['wavenumber_of_optical_phonon', 'wavenumber_of_transverse_optical_phonon', 'wavenumber_of_longitudinal_optical_phonon']),
      group('opticalConductivity', ['optical_conductivity']),
      group('reflectanceSpectrum', ['reflectivity']),
      group('luminescence', ['wavelength_for_luminescence', 'fluorescence_lifetime_plqy']),
      group('refractionTransmission', ['birefringence', 'refractive_index', 'transmittance']),
      group('laserNonlinear', ['LIDT', 'dispersion_abbe', 'nonlinear_optical_coefficient']),
      group('plasma', ['plasma_edge']),
      group('insulationBreakdown', ['volume_resistivity_breakdown']),
      group('transmissionAbsorption', ['optical_absorption_coefficient']),
    ],
  },
  {
    parentKey: 'nuclearIrradiation',
    secondaryGroups: [
      group('neutronNuclearReaction', ['neutron_absorption_cross_section']),
      group('irradiationEffects', ['radiation_stability']),
    ],
  },
  {
    parentKey: 'mechanics',
    secondaryGroups: [
      group('hydrogenStorage', ['hydrogen_storage_capacity_wt_kg_l', 'absorption_desorption_kinetics', 'deltah_deltas_van_t_hoff', 'pct_plateau_pressure', 'cycling_stability', 'antipulverization_antidisproportionation', 'hydrogen_diffusion_coefficient']),
      group('internalStress', ['residual_stress']),
      group('compression', ['isothermal_linear_compressibility']),
      group('basicPhysicalQuantities', ['density']),
      group('elasticity', ['pressure_derivative_of_elastic_stiffness_coefficient', 'elastic_stiffness_coefficient', 'elastic_compliance', 'pressure_derivative_of_isothermal_bulk_modulus']),
      group('elasticConstants', ['poisson_s_ratio']),
      group('strengthPlasticity', ['compressive_strength', 'yield_strength', 'flexural_strength', 'tensile_strength', 'fracture_strength', 'hardness']),
      group('fractureFatigue', ['fracture_impact_toughness_kic_charpy', 'thermal_shock_fatigue_resistance', 'fatigue_strength', 'creep_resistance']),
      group('densification', ['density_962']),
    ],
  },
  {
    parentKey: 'crystalStructure',
    secondaryGroups: [
      group('volumeEffect', ['volume_change', 'volume_change_at_structural_transition']),
      group('elasticConstants', ['bulk_modulus']),
      group('thermalExpansion', ['linear_thermal_expansion_coefficient']),
      group('phase', ['Crystal_structure', 'a', 'b', 'c', 'lattice_constant']),
      group('phaseTransition', ['structural_phase_transition_temperature', 'pressure_derivative_of_transition_temperature']),
    ],
  },
  {
    parentKey: 'thermoelectric',
    secondaryGroups: [
      group('thermoelectricConversion', ['PF', 'Seebeck', 'ZT']),
    ],
  },
  {
    parentKey: 'thermodynamics',
    secondaryGroups: [
      group('basicPhysicalQuantities', ['molar_volume']),
      group('nucleationKinetics', ['critical_nucleation_radius', 'critical_nose_time', 'critical_nose_temperature', 'critical_nose_viscosity']),
      group('heatCapacity', ['heat_capacity_discontinuity']),
      group('heatCapacityAlt', ['heat_capacity']),
      group('thermalStability', ['decomposition_temperature']),
      group('enthalpy', ['enthalpy_of_reaction', 'enthalpy_change', 'enthalpy_change_at_structural_transition']),
      group('entropy', ['entropy_of_reaction', 'entropy']),
      group('glassTransition', ['glass_transition_temperature']),
      group('glassFormation', ['Rc']),
      group('phaseChangeLatentHeat', ['boiling_point', 'enthalpy_of_vaporization', 'Tm', 'enthalpy_of_fusion']),
      group('phaseStability', ['convex_hull_energy', 'enthalpy_of_formation', 'entropy_of_formation']),
    ],
  },
  {
    parentKey: 'thermalTransport',
    secondaryGroups: [
      group('latticeThermalConductivity', ['phonon_thermal_conductivity', 'values_of_thermal_conductivity', 'thermal_diffusivity']),
      group('thermalConductivity', ['electronic_contribution_to_thermal_conductivity']),
      group('thermalRadiation', ['thermal_emissivity_epsilon']),
      group('electronicThermalContribution', ['electronic_heat_capacity', 'lorenz_number']),
      group('thermalExpansion', ['thermal_cell_parameters_change']),
    ],
  },
  {
    parentKey: 'phonon',
    secondaryGroups: [
      group('acoustics', ['longitudinal_sound_velocity', 'transverse_sound_velocity', 'acoustic_impedance_z_rhoc']),
      group('soundVelocity', ['values_of_sound_velocity']),
      group('elasticSoundVelocity', ['shear_loss_factor', 'shear_modulus', 'shear_modulus_vt', 'youngs_loss_factor', 'youngs_modulus']),
      group('latticeVibration', ['debye_temperature']),
    ],
  },
  {
    parentKey: 'ferroelectric',
    secondaryGroups: [
      group('piezoelectric', ['piezoelectric_strain_constant', 'piezoelectric_coefficient', 'mechanical_q_qm', 'electromechanical_coupling_k']),
      group('polarization', ['remanent_polarization', 'electric_polarization']),
      group('pyroelectric', ['pyroelectric_strain_constant', 'pyroelectric_coefficient']),
      group('magnetoelectricMultiferroic', ['magnetostrictive_coefficient', 'magnetoelectric_coupling_coefficient']),
      group('ferroelectric', ['coercive_electric_field_cm', 'spontaneous_polarization', 'ferroelectric_phase_transition_temperature']),
    ],
  },
  {
    parentKey: 'barocaloric',
    secondaryGroups: [
      group('barocaloricEffect', ['refrigeration_capacity_pressure', 'barocaloric_strain_constant', 'isothermal_entropy_change_pressure', 'adiabatic_temperature_change_pressure']),
    ],
  },
  {
    parentKey: 'fabricationCost',
    secondaryGroups: [
      group('fabricationProcessCost', ['fabrication_process_and_cost']),
    ],
  },
].map(category))
