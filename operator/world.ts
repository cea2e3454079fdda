/**
 * The stand-in's small world. Each service adds the state it answers from;
 * tests read and change it directly.
 */
export class World {
  /** Set once the server listens. */
  origin = '';
}
