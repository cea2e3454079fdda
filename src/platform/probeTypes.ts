import type { DimensionValue } from 'react-native';

/** What a probe web view offers its owner once created. */
export interface ProbeController {
  clearCache(): void;
}

/** The box the probe takes in its owner's layout. */
export interface ProbeBox {
  width: DimensionValue;
  height: DimensionValue;
}

export interface ProbeProps {
  /** The probe address. */
  url: string;
  /** 5 × 5 unless the owner gives another. */
  box?: ProbeBox;
  onCreated?: (controller: ProbeController) => void;
  /** Load progress, 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A page began loading at this address (after any redirect the web view followed). */
  onPageStart: (address: string) => void;
  /** A page finished (or failed) loading at this address. */
  onPageStop: (address: string) => void;
}
