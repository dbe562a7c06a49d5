import { ChainError, type ChainErrorCode } from '../errors';

/** Runs `action` and checks that it throws a `ChainError` with `code`. */
export function expectChainError(action: () => unknown, code: ChainErrorCode): ChainError {
  let thrown: unknown;
  try {
    action();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(ChainError);
  expect((thrown as ChainError).code).toBe(code);
  return thrown as ChainError;
}

/** Awaits `action` and checks that it rejects with a `ChainError` with `code`. */
export async function expectChainRejection(
  action: () => Promise<unknown>,
  code: ChainErrorCode,
): Promise<ChainError> {
  let thrown: unknown;
  try {
    await action();
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(ChainError);
  expect((thrown as ChainError).code).toBe(code);
  return thrown as ChainError;
}
