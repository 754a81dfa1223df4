/**
 * Loads the code of an Ionic element on first need and defines the element, once;
 * a failed download (offline in a browser) is tried again at the next need.
 */
export function elementLoader(
  load: () => Promise<{ defineCustomElement(): void }>,
): () => Promise<void> {
  let loaded: Promise<void> | undefined;
  return () =>
    (loaded ??= load().then(
      ({ defineCustomElement }) => defineCustomElement(),
      (error: unknown) => {
        loaded = undefined;
        throw error;
      },
    ));
}
