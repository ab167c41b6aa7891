/**
 * A new picture element of an address.
 */
import { global } from './global.ts';

export function getImage(address: string, doc: Document = global.document): HTMLImageElement {
  const img = doc.createElement('img');
  img.src = address;
  return img;
}
