/** What a probe web view offers its owner once created. */
export interface ProbeController {
  clearCache(): void;
}

export interface ProbeProps {
  /** The probe address. */
  url: string;
  onCreated?: (controller: ProbeController) => void;
  /** Load progress, 0 to 1. */
  onProgress?: (progress: number) => void;
  /** A page began loading at this address (after any redirect the web view followed). */
  onPageStart: (address: string) => void;
  /** A page finished (or failed) loading at this address. */
  onPageStop: (address: string) => void;
}
