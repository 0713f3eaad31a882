import type { Component } from 'vue'
import type { SectionName } from '@/i18n'

// Components that browser tests mount on their own, by name. Each entry loads lazily so one
// component's libraries do not weigh on another's test.
export const harnessComponents: Record<string, () => Promise<{ default: Component }>> = {
  PeriodicTableInput: () => import('@/toolkit/periodic-table/PeriodicTableInput.vue'),
  RequestProbe: () => import('./probes/RequestProbe.vue'),
  CifViewer3D: () => import('@/toolkit/viewer/CifViewer3D.vue'),
  CifCrystalThumb: () => import('@/toolkit/widgets/CifCrystalThumb.vue'),
  VerifyOrderProbe: () => import('./probes/VerifyOrderProbe.vue'),
  PredictedStructureProbe: () => import('./probes/PredictedStructureProbe.vue'),
  ParallelReportProbe: () => import('./probes/ParallelReportProbe.vue'),
  CustomTrainingProbe: () => import('./probes/CustomTrainingProbe.vue'),
  ForwardResultProbe: () => import('./probes/ForwardResultProbe.vue'),
  RadarDialogProbe: () => import('./probes/RadarDialogProbe.vue'),
  HeatmapProbe: () => import('./probes/HeatmapProbe.vue'),
  TernaryFillProbe: () => import('./probes/TernaryFillProbe.vue'),
  TableThumbsProbe: () => import('./probes/TableThumbsProbe.vue'),
  BinaryFillProbe: () => import('./probes/BinaryFillProbe.vue'),
  OpenCloseProbe: () => import('./probes/OpenCloseProbe.vue'),
}

// The catalog sections each component draws beyond the start-up ones: the page fetches them
// before it mounts the component, as a screen's route does for the screen.
export const harnessSections: Record<string, SectionName[]> = {
  PeriodicTableInput: ['periodicTable'],
  CifViewer3D: ['d3Parallel'],
  CifCrystalThumb: ['d3Parallel'],
  VerifyOrderProbe: ['d3Parallel', 'performance'],
  PredictedStructureProbe: ['d3Parallel'],
  ParallelReportProbe: ['d3Parallel', 'performance', 'performanceOut', 'home'],
  CustomTrainingProbe: ['home'],
  ForwardResultProbe: ['dashboard', 'performanceOut', 'performanceFilter', 'performance', 'd3Parallel', 'quota', 'periodicTable', 'home'],
  HeatmapProbe: ['dashboard', 'performanceOut', 'performanceFilter', 'performance', 'd3Parallel'],
  TableThumbsProbe: ['dashboard', 'performanceOut', 'performanceFilter', 'performance', 'd3Parallel'],
  RadarDialogProbe: ['dashboard', 'performanceOut', 'performanceFilter', 'performance', 'd3Parallel'],
  OpenCloseProbe: ['dashboard', 'performanceOut', 'performanceFilter', 'performance', 'd3Parallel', 'home'],
}
