/**
 * In the browser a link is the page's own address, read once at start (see startApp); no
 * other link reaches a page while it runs.
 */
export function watchLinks(_onLink: (link: string) => void): () => void {
  return () => {};
}
