import { Injectable } from '@angular/core';

/** Helpers that nearly every screen uses. */
@Injectable({ providedIn: 'root' })
export class FonctionProvider {
  /** True for an absent value, null, or anything whose length is 0 or less. */
  isEmpty(val: unknown): boolean {
    if (val === undefined || val === null) return true;
    const length = (val as { length?: unknown }).length;
    return typeof length === 'number' && length <= 0;
  }

  /** The elements of `array` whose field `key` is strictly equal to `value`, in order. */
  getObjectByValue<T>(array: readonly T[], key: string, value: unknown): T[] {
    return array.filter((element) => (element as Record<string, unknown>)[key] === value);
  }
}
