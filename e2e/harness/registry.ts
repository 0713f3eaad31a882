import type { Component } from 'vue'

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
  HeatmapProbe: () => import('./probes/HeatmapProbe.vue'),
  ForwardResultProbe: () => import('./probes/ForwardResultProbe.vue'),
}
