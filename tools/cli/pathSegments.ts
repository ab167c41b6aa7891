/**
 * One reading of an address's path segments for the whole tool: the server
 * (`serve`) and the picture resolver of `lock` (pictureFiles.ts) decode a
 * segment alike, so a file is either named the same by both or by neither.
 *
 * A segment is percent-decoded on its own. An escape that decodes to a path
 * separator ("%2F", "%5C") or to NUL names no file: "files%2Fpage%2F10.jpg"
 * is neither the picture files/page/10.jpg nor anything else.
 */
export function decodePathSegment(part: string): string | null {
  let segment: string;
  try {
    segment = decodeURIComponent(part);
  } catch {
    return null;
  }
  return /[/\\\0]/.test(segment) ? null : segment;
}
