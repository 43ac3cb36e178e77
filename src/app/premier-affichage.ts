/** Resolves once the next frame has been painted: what can wait then leaves the first screen alone. */
export function apresPremierAffichage(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
