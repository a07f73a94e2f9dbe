/**
 * One device or cloud service behind its interface. The implementation is chosen on first use
 * (native or web); tests put a fake in its place with `use`.
 */
export interface PlatformService<T> {
  get(): T;
  use(implementation: T): void;
  reset(): void;
}

export function platformService<T>(choose: () => T): PlatformService<T> {
  let implementation: T | undefined;
  return {
    get: () => (implementation ??= choose()),
    use: (next) => {
      implementation = next;
    },
    reset: () => {
      implementation = undefined;
    },
  };
}
