/** The gallery's media types: "image" or "video" alone, anything else both. */
export function mediaTypeList(type: unknown): string[] {
  if (type === 'image') return ['image'];
  if (type === 'video') return ['video'];
  return ['video', 'image'];
}
