/**
 * Keeps a page the stack is leaving out of the keyboard's and screen readers' reach.
 *
 * Ionic hides a page only once the transition away from it has ended; until then it stays in the
 * Tab order behind the page coming in. From the moment a page starts leaving it is made inert,
 * and it is given back when it starts entering again, or when its transition was called off (a
 * back swipe let go of halfway) and it stays where it was.
 */
export function keepLeavingPagesOutOfReach(doc: Document = document): () => void {
  const leaving = new Set<HTMLElement>();
  const onWillLeave = (event: Event) => {
    const page = event.target as HTMLElement;
    page.toggleAttribute('inert', true);
    leaving.add(page);
  };
  const onLeft = (event: Event) => leaving.delete(event.target as HTMLElement);
  const onWillEnter = (event: Event) => {
    const page = event.target as HTMLElement;
    page.toggleAttribute('inert', false);
    leaving.delete(page);
  };
  // Fired by the outlet once its transition is over, whether it ran to the end or not.
  const onNavDone = (event: Event) => {
    for (const page of leaving) {
      if (page.isConnected && page.parentElement !== event.target) continue;
      page.toggleAttribute('inert', false);
      leaving.delete(page);
    }
  };
  const listeners: [string, (event: Event) => void][] = [
    ['ionViewWillLeave', onWillLeave],
    ['ionViewDidLeave', onLeft],
    ['ionViewWillEnter', onWillEnter],
    ['ionNavDidChange', onNavDone],
  ];
  // The page events do not bubble: caught on their way down.
  for (const [name, listener] of listeners) doc.addEventListener(name, listener, true);
  return () => {
    for (const [name, listener] of listeners) doc.removeEventListener(name, listener, true);
  };
}
