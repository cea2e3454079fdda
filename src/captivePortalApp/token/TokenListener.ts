export type { TokenListener } from '../apiCall/listeners';
