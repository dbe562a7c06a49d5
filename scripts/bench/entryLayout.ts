/* The server layout the action entry benchmarks draw: 200 elements of the demo processes. */
import type { UIElement } from '../../src/config/layoutTypes';
import { loadFixture } from '../../tools/fake-server/index';

export const ELEMENTS = 200;

/**
 * The demo processes' form elements, repeated until the layout holds 200, each value name
 * numbered by its position. `only` keeps the elements of one kind.
 */
export function serverLayout(only?: string): UIElement[] {
  const kinds: UIElement[] = [];
  for (const flow of loadFixture().businessProcesses) {
    for (const step of flow.businessProcess as unknown as {
      mobile: { method: UIElement[] };
    }[]) {
      for (const element of step.mobile.method) {
        if (element.valueName === 'treeCode' || element.type === 'ButtonConfirm') continue;
        if (!only || element.type === only) kinds.push(element);
      }
    }
  }
  return Array.from({ length: ELEMENTS }, (_, i) => {
    const element = kinds[i % kinds.length];
    return element.valueName ? { ...element, valueName: `${element.valueName}${i}` } : element;
  });
}
