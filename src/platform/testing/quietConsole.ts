/** Keeps the console quiet for a test; `jest.restoreAllMocks()` gives it back. */
export function quietConsole(): void {
  for (const level of ['log', 'info', 'warn', 'error'] as const)
    jest.spyOn(console, level).mockImplementation(() => {});
}
