/**
 * A refusal whose message says what stops and how to mend it. It carries no stack: Vite's command
 * line and Node print an error's stack, and its frames would only bury the message.
 */
export class RefusalError extends Error {
  constructor(message: string) {
    super(message);
    this.stack = message;
  }
}

/** Runs a command's work; a refusal is printed as its message alone and ends the command non-zero. */
export function printingRefusal(work: () => void): void {
  try {
    work();
  } catch (error) {
    if (!(error instanceof RefusalError)) throw error;
    console.error(error.message);
    process.exitCode = 1;
  }
}
