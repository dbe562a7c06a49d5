import { useState } from 'react';

/** Runs `write` once, as the screen is created (before its first drawing and its children). */
export function useOnCreate(write: () => void): void {
  useState(() => {
    write();
    return true;
  });
}
