import type { ErrorDetails } from './platform/crash_reporting';

export type ErrorHook = (details: ErrorDetails) => void | Promise<void>;

/** The framework's own presenter: prints the error to the console. */
export const presentError: ErrorHook = ({ error, context }) => {
  console.error(error, context ?? '');
};

let current: ErrorHook = presentError;

/** The global hook that receives errors raised while screens are built and drawn. */
export const RenderErrors = {
  get onError(): ErrorHook {
    return current;
  },
  set onError(hook: ErrorHook) {
    current = hook;
  },
  report(details: ErrorDetails): void {
    void current(details);
  },
};
