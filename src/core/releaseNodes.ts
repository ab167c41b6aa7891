/**
 * Nodes that leave the document for good, let go of entirely.
 *
 * The browser itself keeps some nodes alive after they left the document:
 * a Web Animation that holds its end state (fill "forwards") or never ends
 * stays in the document's timeline, and a sound or video that loads or
 * plays stays as long as it does. Either keeps its node, the node's
 * listeners and all that they reach alive.
 */

/** Ends the animations and the media of a subtree that leaves for good. */
export function releaseSubtree(root: Element): void {
  for (const animation of root.getAnimations?.({ subtree: true }) ?? []) animation.cancel();
  const media = [...root.querySelectorAll<HTMLMediaElement>('audio, video')];
  if (root instanceof HTMLMediaElement) media.push(root);
  for (const item of media) {
    try {
      if (!item.paused) item.pause();
      // One that never fetched anything holds nothing.
      if (item.networkState === HTMLMediaElement.NETWORK_EMPTY) continue;
      item.removeAttribute('src');
      for (const source of item.querySelectorAll('source')) source.remove();
      item.load();
    } catch {
      // A media element that refuses is left as it is.
    }
  }
}

/** Removes nodes for good, their animations and media ended first. */
export function removeForGood(nodes: Iterable<Element>): void {
  for (const node of nodes) {
    releaseSubtree(node);
    node.remove();
  }
}
