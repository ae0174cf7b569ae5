import { EffectRef, Injector, effect, untracked } from '@angular/core';

/**
 * Runs `action` whenever `source` takes another value from now on; the value it holds now is not
 * a change. The action runs untracked, so what it reads does not rerun it.
 */
export function onChange<T>(source: () => T, action: (value: T) => void, injector?: Injector): EffectRef {
  let seen = untracked(source);
  return effect(
    () => {
      const value = source();
      if (Object.is(value, seen)) return;
      seen = value;
      untracked(() => action(value));
    },
    injector ? { injector } : undefined,
  );
}
