/** The `state` of a production object. */
export const productionObjectState = Object.freeze({
  PRODUCING: 'PRODUCING',
  STOPPED: 'STOPPED',
} as const);

export type ProductionObjectState =
  (typeof productionObjectState)[keyof typeof productionObjectState];
