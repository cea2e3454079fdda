/** The operation the layer figure sends to the stand-in's echo service. */
export const BENCH_OPERATION = 'BenchEcho';

/** What the layer page offers the benchmark that drives it. */
export interface LayerPageApi {
  /** Points the app at the stand-in's echo service and sends one request; gives its reply. */
  setUp(): Promise<string>;
  /**
   * `rounds` batches of `batch` requests through the layer, each followed by
   * a batch of bare fetches of `sent` (the body the layer sent); the mean
   * time of a request in each batch.
   */
  compare(sent: string, rounds: number, batch: number): Promise<{ layerTimes: number[]; bareTimes: number[] }>;
}
