/**
 * The session generation: bumped by every store reset (sign-in attempt, sign-out).
 * A creator notes the generation once its start action is in, and drops the reply of
 * its request when the generation has moved on since: one user's data never lands in
 * the next user's fresh store.
 */
let generation = 0;

export function currentGeneration(): number {
  return generation;
}

export function bumpGeneration(): void {
  generation += 1;
}
