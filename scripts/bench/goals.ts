/** One goal of `npm run bench`: its figure, the goal and whether it is met, on one line. */
export function printGoal(label: string, value: string, goal: string, met: boolean): void {
  console.log(`  ${label}: ${value} (goal ${goal}: ${met ? 'met' : 'NOT met'})`);
}
