/**
 * The engine's build steps. Modules queue the work that changes objects
 * (property accessors, pools, registrations); the loader runs the queue,
 * in module order, only on a platform that passed the capability test.
 * A step queued after that runs at once.
 */
const steps: Array<() => void> = [];
let built = false;

export function onBuild(step: () => void): void {
  if (built) step();
  else steps.push(step);
}

export function runBuild(): void {
  built = true;
  for (const step of steps.splice(0)) step();
}
